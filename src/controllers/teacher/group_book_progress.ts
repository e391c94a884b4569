// Raising the book progress of every member of a group at once, to a chosen
// question of a chosen page. Progress never goes back: each member's stored
// value is read and compared, not the class's cached copy.
import { hasController, StateHelper } from '../../core/registry';
import { FbHelper } from '../../models/fb_helper';
import { StudentProgressModel } from '../../models/student_progress_model';
import type { StudentModel } from '../../models/student_model';
import type { TeacherModel } from '../../models/teacher_model';
import { TeacherServices } from '../../services/teacher_services';
import type { ClassVM } from './teacher_controller';

export interface BookProgressCount {
  /** Members handled. */
  readonly total: number;
  /** Members whose progress was raised. */
  readonly updated: number;
}

/** Store round trips in flight at once. */
const parallelWrites = 8;

/** The member's progress document as stored now; a missing one is empty. */
async function storedProgress(uid: string): Promise<StudentProgressModel> {
  const snap = await FbHelper.getStudentProgresseReference(uid).get();
  const data = snap.data();
  const progress =
    snap.exists && data ? StudentProgressModel.fromMap(data, uid) : StudentProgressModel.empty(uid);
  if (hasController('ClassProgressController')) {
    const cache = StateHelper.classProgressState.studentProgresses;
    if (!cache.has(uid)) cache.set(uid, progress);
  }
  return progress;
}

/** Runs `work` on every item, at most `limit` at a time; answers the settled results in item order. */
export async function settleAll<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<PromiseSettledResult<R>[]> {
  const results: PromiseSettledResult<R>[] = new Array(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const i = next++;
      try {
        results[i] = { status: 'fulfilled', value: await work(items[i]) };
      } catch (reason) {
        results[i] = { status: 'rejected', reason };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return results;
}

/**
 * Raises the page's progress of the class students whose current group is
 * this group to question + 1. A member whose write fails is counted but not
 * as updated, and the others go on.
 */
export async function advanceGroupBookProgress(
  vm: Pick<ClassVM, 'students' | 'refreshSelectedStudents'>,
  teacher: () => TeacherModel | null,
  groupId: string,
  page: number,
  question: number,
): Promise<BookProgressCount> {
  const members = (): StudentModel[] => vm.students.filter((s) => s.isThisGroup(groupId, teacher()));
  try {
    await vm.refreshSelectedStudents(members().map((s) => s.uid));
  } catch (e) {
    // The class list as it is still names the members.
    console.warn('members not read again', e);
  }
  const list = members();
  const results = await settleAll(list, parallelWrites, async (s) =>
    TeacherServices.updateStudentBookProgress(page, question, s, await storedProgress(s.uid)),
  );
  let updated = 0;
  results.forEach((r, i) => {
    if (r.status === 'fulfilled' && r.value) updated++;
    else if (r.status === 'rejected') console.warn('book progress not saved', list[i].uid, r.reason);
  });
  return { total: list.length, updated };
}
