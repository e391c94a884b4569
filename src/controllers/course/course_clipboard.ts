// The copied week and exercise live for the whole run, outside any screen, so
// they can be pasted into another programme too.
import { ChangeNotifier } from '../../core/change_notifier';
import type { CourseExerciseModel } from '../../models/course/course_exercise_model';
import type { WeekModel } from '../../models/course/course_program';

class CourseClipboard extends ChangeNotifier {
  private _week: WeekModel | null = null;
  private _exercise: CourseExerciseModel | null = null;

  get copiedWeek(): WeekModel | null {
    return this._week;
  }
  set copiedWeek(w: WeekModel | null) {
    this._week = w;
    this.notifyListeners();
  }
  get copiedExercise(): CourseExerciseModel | null {
    return this._exercise;
  }
  set copiedExercise(e: CourseExerciseModel | null) {
    this._exercise = e;
    this.notifyListeners();
  }
}

export const courseClipboard = new CourseClipboard();
