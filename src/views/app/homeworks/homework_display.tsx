// What the homework rows show of a homework, and starting its game.
import type { CSSProperties } from 'react';
import { Exercise, exerciseFromText } from '../../../core/exercise';
import { tr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import type { TeacherController } from '../../../controllers/teacher/teacher_controller';
import { ExerciseProgressState } from '../../../models/exercise_progress_state';
import { FbHelper } from '../../../models/fb_helper';
import { getExerciseName, HomeworkExerciseModel } from '../../../models/homework_exercise_model';
import type { StudentModel } from '../../../models/student_model';
import { showToast } from '../../../platform/toast/toast';
import { nextScreen } from '../../navigation';
import { CarpmaConfigs } from '../../../exercises/carpma/models/carpma_configs';
import {
  getLevelNameForMental,
  MentalGameConfigs,
} from '../../../exercises/mental/models/mental_game_configs';

/** The display name: the kind, then the level (mental) or the multipliers (drill). */
export function homeworkName(h: HomeworkExerciseModel): string {
  const t = tr();
  const drill = exerciseFromText(h.selectedExercise) === Exercise.carpma;
  return getExerciseName(
    h.carpmaMultipliers,
    drill ? t.multiplicationTable : t.numelio,
    drill ? null : getLevelNameForMental(h.mentalLevel, -1),
    h.isMentalKart,
    !drill && h.isHorizontalMental,
    t,
  );
}

/** Whether an attempt reached its goal; an attempt without a goal has not. */
export function isCompletedState(state: ExerciseProgressState | null | undefined): boolean {
  if (!state) return false;
  try {
    return state.isCompleted;
  } catch {
    return false;
  }
}

/** The number of students whose attempt reached the goal. */
export function doneCount(h: HomeworkExerciseModel): number {
  let n = 0;
  for (const s of h.completedStudents.values()) if (isCompletedState(s)) n++;
  return n;
}

/** The student's attempt, or an empty one with the homework's goal. */
export function stateOf(h: HomeworkExerciseModel, uid: string | null): ExerciseProgressState {
  return (
    (uid === null ? undefined : h.completedStudents.get(uid)) ??
    ExerciseProgressState.empty(h.onTargetTrueCount ? h.targetTrueCount : null, h.questionCount)
  );
}

export function classStudentsOf(teachers: TeacherController): StudentModel[] {
  return teachers.classVm.students;
}

/** Whether the teacher the controller follows is the signed-in user. */
export function isTeacherView(teachers: TeacherController): boolean {
  const uid = FbHelper.uid;
  return uid !== null && teachers.teacher !== null && teachers.teacher.uid === uid;
}

export function targetTextOf(h: HomeworkExerciseModel, teachers: TeacherController): string {
  return h.homeworkTargetText(tr(), teachers.teacher, classStudentsOf(teachers));
}

/** The two row colour schemes, alternating by position. */
export function rowColors(isEven: boolean): { background: string; color: string; muted: string } {
  return isEven
    ? { background: Palette.blue, color: Palette.white, muted: 'rgba(255, 255, 255, 0.8)' }
    : { background: Palette.yellow, color: Palette.navy, muted: Palette.slate };
}

export const rowBox = (isEven: boolean): CSSProperties => ({
  background: rowColors(isEven).background,
  color: rowColors(isEven).color,
  borderRadius: 12,
  boxSizing: 'border-box',
});

/**
 * Opens the homework's game from the signed-in student's last attempt and
 * runs `onClosed` when its page closes.
 */
export async function startHomeworkExercise(h: HomeworkExerciseModel, onClosed: () => void): Promise<void> {
  try {
    if (exerciseFromText(h.selectedExercise) === Exercise.carpma) {
      const { CarpmaGameView } = await import('../../exercises/carpma/carpma_game_view');
      await nextScreen(<CarpmaGameView configs={CarpmaConfigs.fromHomework(h)} />);
    } else {
      const { MentalGameView } = await import('../../exercises/mental/views/mental_game_view');
      await nextScreen(<MentalGameView configs={MentalGameConfigs.fromHomework(h)} />);
    }
  } catch (e) {
    console.error('homework game failed to open', e);
    showToast(tr().errorRaised);
  } finally {
    onClosed();
  }
}

/** A fresh run of a finished homework: a copy without any attempts. */
export function freshCopy(h: HomeworkExerciseModel): HomeworkExerciseModel {
  const copy = HomeworkExerciseModel.copyFrom(h);
  copy.completedStudents = new Map();
  return copy;
}
