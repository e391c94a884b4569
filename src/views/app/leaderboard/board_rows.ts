// The arithmetic of a board: the class ranked by one score, the podium's places and the rows
// under it.
import type { StudentModel } from '../../../models/student_model';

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
