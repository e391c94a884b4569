// The arithmetic of a board: the class ranked by one score, and which rows of
// a long list to build for what is on screen (rows have one fixed height, so a
// board of a thousand builds only the dozen in view).
import type { StudentModel } from '../../../models/student_model';
import { rowRange } from '../../widgets/windowed_rows';

/** The podium holds the first three; rows start with the fourth. */
export const podiumPlaces = 3;

/** The score a board shows for the segment. */
export function boardScore(student: StudentModel, weekly: boolean): number {
  return weekly ? student.weekScore : student.totalScore;
}

/** A ranked copy, best first; equal scores keep the list's order. */
export function rankStudents(students: readonly StudentModel[], weekly: boolean): StudentModel[] {
  return [...students].sort((a, b) => boardScore(b, weekly) - boardScore(a, weekly));
}

/** The number of rows under the podium. */
export function rowCount(students: number): number {
  return Math.max(0, students - podiumPlaces);
}

/**
 * The rows [start, end) to build when the box shows `top` to `top + viewport`
 * of its content, the rows beginning `rowsTop` pixels down, plus `overscan`
 * rows either side.
 */
export function visibleRows(
  count: number,
  rowHeight: number,
  rowsTop: number,
  top: number,
  viewport: number,
  overscan = 4,
): [number, number] {
  return rowRange(count, rowHeight, top - rowsTop, viewport, overscan);
}
