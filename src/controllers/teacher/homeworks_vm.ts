// The homework of one class: the active list (deadline ahead) and the history
// (expired homework, and homework this device archived). The same object
// serves the teacher's device and a student's, where the followed teacher is
// the student's teacher and only homework meant for the student is listed.
import { tr } from '../../core/l10n/current_localizations';
import { SharedManager } from '../shared_manager';
import { FbHelper } from '../../models/fb_helper';
import { HomeworkExerciseModel, TargetStudents } from '../../models/homework_exercise_model';
import { isMap, type StoredMap } from '../../models/read_map';
import type { TeacherModel } from '../../models/teacher_model';
import type { Unsubscribe } from '../../platform/store/store';
import { showToast } from '../../platform/toast/toast';
import { HomeworkServices } from '../../services/homework_services';
import { TeacherServices } from '../../services/teacher_services';
import { Loadstate } from './loadstate';

/** One entry of the filter menu; `groupId` is set for a group's filter only. */
export interface HomeworkFilter {
  readonly label: string;
  readonly groupId: string | null;
}

/** Indexes of the fixed filters; group filters follow from `firstGroupFilter` on. */
export const HomeworkFilterIndex = { all: 0, forEveryone: 1, forStudents: 2, firstGroupFilter: 3 } as const;

/** Newest first; equal times keep their order. */
function byNewest(list: HomeworkExerciseModel[]): void {
  list.sort((a, b) => b.createTimeStamp - a.createTimeStamp);
}

function archivedIds(): string[] {
  try {
    return SharedManager.instance.archivedHomeworks;
  } catch {
    // No preference store yet (tests, a failed start): nothing was archived here.
    return [];
  }
}

function rememberArchived(id: string): void {
  try {
    SharedManager.instance.addToArchivedHomeworks(id);
  } catch (e) {
    console.error('archived homework not remembered', e);
  }
}

/**
 * What a student's device may see of its teacher's history without changing
 * it: the stored history, then the expired homework not yet moved there.
 */
export async function readHomeworkHistoryReadOnly(teacherUid: string): Promise<HomeworkExerciseModel[]> {
  const [stored, expired] = await Promise.all([
    FbHelper.homeworkHistoryReference.doc(teacherUid).get(),
    FbHelper.homeworksReference
      .where('deadlineTimeStamp', '<', Date.now())
      .where('teacherId', '==', teacherUid)
      .get(),
  ]);
  const list = stored.data()?.data;
  const entries: StoredMap[] = Array.isArray(list) ? list.filter(isMap) : [];
  const out = entries.map((e) => {
    const id = typeof e.homeworkId === 'string' ? e.homeworkId : typeof e._id === 'string' ? e._id : '';
    return HomeworkExerciseModel.fromMap(e, id);
  });
  const seen = new Set(out.map((h) => h.homeworkId));
  for (const d of expired.docs) {
    if (!seen.has(d.id)) out.push(HomeworkExerciseModel.fromMap(d.data() ?? {}, d.id));
  }
  return out;
}

export class HomeworksVM {
  activeHomeworks: HomeworkExerciseModel[] = [];
  historyLoadstate: Loadstate = Loadstate.NOTSTARTED;
  activeLoadstate: Loadstate = Loadstate.NOTSTARTED;
  historyHomeworks: HomeworkExerciseModel[] = [];
  private _selectedFliter = 0;
  /** Bumped by a logout, so a load begun before it does not refill the lists. */
  private _epoch = 0;
  private _stream: Unsubscribe | null = null;
  private _settle: () => void = () => {};

  constructor(
    readonly teacherGetter: () => TeacherModel | null,
    readonly updater: () => void,
  ) {}

  get teacher(): TeacherModel | null {
    return this.teacherGetter();
  }

  /** The followed teacher is not the signed-in user (an unloaded teacher counts as someone else). */
  get isStudent(): boolean {
    return (this.teacher?.uid ?? null) !== FbHelper.uid;
  }

  get selectedFliter(): number {
    return this._selectedFliter;
  }

  set selectedFliter(index: number) {
    this._selectedFliter = index;
    this.updater();
  }

  /** Loads the active list once, when it has not been loaded. */
  initHomeworkVM(): void {
    if (this.activeLoadstate === Loadstate.NOTSTARTED) void this.loadHomeworks();
  }

  /** The home badge's load: the same once-only load, answered when it ends. */
  initalize(): Promise<void> {
    return this.activeLoadstate === Loadstate.NOTSTARTED ? this.loadHomeworks() : Promise.resolve();
  }

  /**
   * Replaces the active list. On the teacher's own device the list then follows the store, so
   * results come in on the open screens by themselves; a student's device reads it once. A failed
   * read keeps the list it had, goes back to NOTSTARTED so a later call loads again, and tells the
   * user.
   */
  async loadHomeworks(): Promise<void> {
    const teacher = this.teacher;
    if (!teacher) return;
    const epoch = this._epoch;
    this.activeLoadstate = Loadstate.LOADING;
    this.updater();
    if (!this.isStudent) return this.followHomeworks(teacher, epoch);
    let list: HomeworkExerciseModel[];
    try {
      list = await TeacherServices.getHomeworks(teacher.uid);
    } catch (e) {
      if (epoch !== this._epoch) return;
      this.failed('homework list', e, 'active');
      return;
    }
    if (epoch !== this._epoch) return;
    // A student cannot be told whether a homework without a readable deadline is still open.
    this.showActive(list.filter((h) => !h.deadlineUnreadable && h.isHomeWorkValidForStudent(teacher)));
  }

  /** Follows the teacher's active homework; settles with the first list. */
  private followHomeworks(teacher: TeacherModel, epoch: number): Promise<void> {
    this.stopFollowing();
    return new Promise((settle) => {
      this._settle = settle;
      this._stream = TeacherServices.watchHomeworks(
        teacher.uid,
        (list) => {
          settle();
          if (epoch === this._epoch) this.showActive(list);
        },
        (e) => {
          settle();
          if (epoch !== this._epoch) return;
          this.stopFollowing();
          this.failed('homework list', e, 'active');
        },
      );
    });
  }

  /** Stops following; a load still waiting for its first list ends. */
  private stopFollowing(): void {
    const stop = this._stream;
    this._stream = null;
    stop?.();
    this._settle();
  }

  private showActive(list: HomeworkExerciseModel[]): void {
    this.activeHomeworks = list;
    this.activeLoadstate = Loadstate.LOADED;
    for (const id of archivedIds()) {
      const i = this.activeHomeworks.findIndex((h) => h.homeworkId === id);
      if (i < 0) continue;
      const [h] = this.activeHomeworks.splice(i, 1);
      this.putInHistory(h);
    }
    byNewest(this.activeHomeworks);
    byNewest(this.historyHomeworks);
    this.updater();
  }

  /**
   * Loads the history once. The owner's device moves the expired homework into
   * the stored history first; anyone else only reads, and sees just what was
   * meant for them.
   */
  async loadHomeworkHistory(): Promise<void> {
    const teacher = this.teacher;
    if (!teacher || this.historyLoadstate !== Loadstate.NOTSTARTED) return;
    const epoch = this._epoch;
    // Set at once: a second call in the same turn finds the load running.
    this.historyLoadstate = Loadstate.LOADING;
    this.updater();
    const student = this.isStudent;
    let stored: HomeworkExerciseModel[];
    try {
      stored = student
        ? await readHomeworkHistoryReadOnly(teacher.uid)
        : await TeacherServices.getHomeworkHistory(teacher.uid);
    } catch (e) {
      if (epoch !== this._epoch) return;
      this.failed('homework history', e, 'history');
      return;
    }
    if (epoch !== this._epoch) return;
    if (student) stored = stored.filter((h) => h.isHomeWorkValidForStudent(teacher));
    // What this device archived stays beside the stored entries, once each.
    const ids = new Set(stored.map((h) => h.homeworkId));
    this.historyHomeworks = [...stored, ...this.historyHomeworks.filter((h) => !ids.has(h.homeworkId))];
    this.historyLoadstate = Loadstate.LOADED;
    byNewest(this.historyHomeworks);
    this.updater();
  }

  /** Pull-to-refresh: both lists again. What is shown stays until the new lists arrive. */
  async refreshHomeworks(): Promise<void> {
    if (!this.teacher) return;
    this.activeLoadstate = Loadstate.LOADING;
    this.historyLoadstate = Loadstate.NOTSTARTED;
    this.updater();
    await this.loadHomeworks();
    await this.loadHomeworkHistory();
  }

  /**
   * Stores a new homework (`oldHomework` null) or the edit of `oldHomework`,
   * then shows it first. A failed write changes no list and reaches the caller.
   */
  async createNewHw(
    homework: HomeworkExerciseModel,
    oldHomework: HomeworkExerciseModel | null,
  ): Promise<void> {
    await HomeworkServices.createHomework(oldHomework, homework);
    this.activeHomeworks = this.activeHomeworks.filter(
      (h) => h.homeworkId !== homework.homeworkId && h.homeworkId !== oldHomework?.homeworkId,
    );
    this.activeHomeworks.unshift(homework);
    this.updater();
  }

  /** A student's device keeps a finished homework in its history; nothing is stored. */
  archive(homework: HomeworkExerciseModel): void {
    rememberArchived(homework.homeworkId);
    this.putInHistory(homework);
    byNewest(this.historyHomeworks);
    this.activeHomeworks = this.activeHomeworks.filter((h) => h.homeworkId !== homework.homeworkId);
    this.updater();
  }

  /** Only the owner deletes; a failure leaves the list and reaches the caller. */
  async deleteHomework(homework: HomeworkExerciseModel): Promise<void> {
    if (this.isStudent) return;
    await FbHelper.homeworksReference.doc(homework.homeworkId).delete();
    this.activeHomeworks = this.activeHomeworks.filter((h) => h.homeworkId !== homework.homeworkId);
    this.updater();
  }

  /** Removes a history entry from the store and from the list (owner only). */
  async deleteHistoryHomework(homework: HomeworkExerciseModel): Promise<void> {
    if (this.isStudent) return;
    await TeacherServices.deleteHomeworkHistory(homework);
    this.historyHomeworks = this.historyHomeworks.filter((h) => h.homeworkId !== homework.homeworkId);
    this.updater();
  }

  onLogout(): void {
    this._epoch++;
    this.stopFollowing();
    this.activeHomeworks = [];
    this.historyHomeworks = [];
    this.activeLoadstate = Loadstate.NOTSTARTED;
    this.historyLoadstate = Loadstate.NOTSTARTED;
    this.updater();
  }

  /**
   * The filter menu: all, for everyone, for chosen students, then one entry per
   * group named by an active homework, each once, in first-met order. A group
   * that no longer exists is labelled with the plain word for a group.
   */
  get homeworkFilters(): HomeworkFilter[] {
    const t = tr();
    const out: HomeworkFilter[] = [
      { label: t.allHomeworks, groupId: null },
      { label: t.forEveryone, groupId: null },
      { label: t.specialToStudent, groupId: null },
    ];
    const seen = new Set<string>();
    const groups = this.teacher?.groups;
    for (const h of this.activeHomeworks) {
      if (h.target !== TargetStudents.GROUPS) continue;
      for (const id of h.selectedGroupIds) {
        if (seen.has(id)) continue;
        seen.add(id);
        out.push({ label: groups?.get(id)?.name ?? t.group, groupId: id });
      }
    }
    return out;
  }

  get homeworkFiltersInOrderToTargetStudents(): string[] {
    return this.homeworkFilters.map((f) => f.label);
  }

  /**
   * The active list as the chosen filter shows it, in list order. Filters act
   * in the teacher view (the followed teacher is the signed-in user, an
   * administrator included); a student always sees the whole list, and an
   * index past the menu shows everything.
   */
  get filteredHomeworks(): HomeworkExerciseModel[] {
    if (this.isStudent) return this.activeHomeworks;
    const index = this._selectedFliter;
    switch (index) {
      case HomeworkFilterIndex.all:
        return this.activeHomeworks;
      case HomeworkFilterIndex.forEveryone:
        return this.activeHomeworks.filter((h) => h.target === TargetStudents.ALL);
      case HomeworkFilterIndex.forStudents:
        return this.activeHomeworks.filter((h) => h.target === TargetStudents.STUDENTS);
    }
    const groupId = this.homeworkFilters[index]?.groupId ?? null;
    if (groupId === null) return this.activeHomeworks;
    return this.activeHomeworks.filter(
      (h) => h.target === TargetStudents.GROUPS && h.selectedGroupIds.includes(groupId),
    );
  }

  private putInHistory(homework: HomeworkExerciseModel): void {
    this.historyHomeworks = this.historyHomeworks.filter((h) => h.homeworkId !== homework.homeworkId);
    this.historyHomeworks.push(homework);
  }

  private failed(what: string, e: unknown, list: 'active' | 'history'): void {
    console.error(`${what} failed to load`, e);
    if (list === 'active') this.activeLoadstate = Loadstate.NOTSTARTED;
    else this.historyLoadstate = Loadstate.NOTSTARTED;
    showToast(tr().errorRaised);
    this.updater();
  }
}
