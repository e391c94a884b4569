// The course programmes of the signed-in teacher or of a student's course; the
// course subsystem fills in the listening. Sign-out stops it.
import { ChangeNotifier } from '../../core/change_notifier';
import type { Unsubscribe } from '../../platform/store/store';

export class TeacherCoursesController extends ChangeNotifier {
  protected teacherCourseSubscription: Unsubscribe | null = null;
  protected groupCourseSubscription: Unsubscribe | null = null;
  protected teacherId: string | null = null;
  protected courseKey: string | null = null;

  async cancelListeningCoursesChanges(): Promise<void> {
    this.teacherCourseSubscription?.();
    this.groupCourseSubscription?.();
    this.teacherCourseSubscription = null;
    this.groupCourseSubscription = null;
    this.teacherId = null;
    this.courseKey = null;
  }
}

declare module '../../core/registry' {
  interface RootControllers {
    TeacherCoursesController: TeacherCoursesController;
  }
}
