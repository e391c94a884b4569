// Which leaderboards the signed-in user may see. Kept apart from the screens so
// the tab menu can ask without loading them.
import { AuthType, getAuthType } from '../../../controllers/auth/auth_type';
import { getController } from '../../../core/registry';

export interface LeaderboardBoards {
  /** The all-students board. */
  readonly all: boolean;
  /** The board of the class. */
  readonly classBoard: boolean;
}

/**
 * Teachers: the class board, and the all-students board when the application
 * allows it. Administrators: the all-students board. Students: the class board
 * when they are in a class whose teacher opened it and are not graduated, and
 * the all-students board only when the application allows it.
 */
export function leaderboardBoards(kind: AuthType = getAuthType()): LeaderboardBoards {
  const appAllows = getController('AppConfigController').canSeeLeaderboard === true;
  if (kind === AuthType.admin) return { all: true, classBoard: false };
  if (kind === AuthType.teacher) return { all: appAllows, classBoard: true };
  const student = getController('StudentController').student;
  const teacher = getController('TeacherController').teacher;
  const classBoard =
    student !== null &&
    student.teacherId !== null &&
    !student.hasGraduted &&
    teacher !== null &&
    teacher.uid === student.teacherId &&
    teacher.classLeaderboardOpen;
  return { all: appAllows, classBoard };
}

/** Whether the tab menu offers the leaderboard page at all. */
export function isLeaderboardPageOpen(): boolean {
  const boards = leaderboardBoards();
  return boards.all || boards.classBoard;
}
