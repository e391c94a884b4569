// A student's exercise history, one month document at a time, grouped by day
// for the profile's history tab. Two lists: the signed-in student's own, and
// that of one other student whose profile is open.
import { dateCodeWithPagination } from '../../core/helpers/dates';
import { FbHelper } from '../../models/fb_helper';
import { HistoryDay } from '../../models/history_day';
import type { StoredMap } from '../../models/read_map';
import { StudentExerciseHistoryModel } from '../../models/student_exercise_history_model';
import type { StudentModel } from '../../models/student_model';
import { StoreError } from '../../platform/store/store';

/** The entries of `students/<uid>/history/<monthId>`, in stored order; none for a missing or empty month. */
export async function getHistoryDocument(
  uid: string,
  monthId: string,
): Promise<StudentExerciseHistoryModel[]> {
  const snap = await FbHelper.studentsReference.doc(uid).collection('history').doc(monthId).get();
  const data = snap.data()?.data;
  if (!snap.exists || !Array.isArray(data)) return [];
  return data
    .filter((e): e is StoredMap => typeof e === 'object' && e !== null && !Array.isArray(e))
    .map((e) => StudentExerciseHistoryModel.fromMap(e));
}

/** Groups entries by local calendar day, newest day first; within a day, list order. */
export function groupByDay(entries: readonly StudentExerciseHistoryModel[]): HistoryDay[] {
  const days = new Map<string, HistoryDay>();
  for (const e of entries) {
    const d = new Date(e.dateTimestamp);
    const key = `${d.getDate()}_${d.getMonth() + 1}_${d.getFullYear()}`;
    const day = days.get(key);
    if (day) day.histories.push(e);
    else days.set(key, new HistoryDay(d.getDate(), d.getMonth() + 1, d.getFullYear(), [e]));
  }
  return [...days.values()].sort((a, b) => b.dateTS - a.dateTS);
}

interface DayCache {
  list: readonly StudentExerciseHistoryModel[];
  length: number;
  days: HistoryDay[];
  /** The shown part, for the midnight it was cut at. */
  shownFor: number;
  shown: HistoryDay[];
}

export class HistoryVm {
  ownHistory: StudentExerciseHistoryModel[] = [];
  otherHistory: StudentExerciseHistoryModel[] = [];
  otherUid: string | null = null;
  /** The student whose history the rules keep from this account (not a classmate where it is shared). */
  refusedUid: string | null = null;
  ownPage = 0;
  otherPage = 0;
  loading = false;

  /** Whose entries `ownHistory` holds. */
  private _ownUid: string | null = null;
  /** Bumped by `clear`, so a read begun before it neither fills a list nor touches `loading`. */
  private _epoch = 0;
  /** A first load of `otherUid` has ended, successfully or not. */
  private _otherSettled = false;
  private _own: DayCache | null = null;
  private _other: DayCache | null = null;

  constructor(
    readonly updater: () => void,
    readonly studentGetter: () => StudentModel | null,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get student(): StudentModel | null {
    return this.studentGetter();
  }

  /** The uid whose list `ownHistory` is, or null before the first load. */
  get ownUid(): string | null {
    return this._ownUid;
  }

  /** Starts the first load of the own list, unless one has run since the page counter was reset. */
  initHistory(uid: string | null = this.student?.uid ?? null): void {
    if (this.ownPage !== 0 || this.loading || !uid) return;
    void this.getHistory(uid);
  }

  /** The current and the previous month of the own list, in place of what it held. */
  async getHistory(uid: string | null = this.student?.uid ?? null): Promise<void> {
    if (this.loading || !uid) return;
    await this._load(
      () => {
        this._ownUid = uid;
        this.ownHistory = [];
        return this.ownHistory;
      },
      (list) => this._ownUid === uid && this.ownHistory === list,
      uid,
      [0, 1],
      () => {
        this.ownPage = 2;
      },
      false,
    );
  }

  /**
   * The first two months of another student. A repeat for the same student
   * reads nothing once a load for it has ended, also with no entries: the tab
   * asks on every build, and an empty history must not read again and again.
   */
  async getHistoryOfExternalStudent(uid: string): Promise<void> {
    if (this.loading) return;
    if (uid === this.otherUid && (this.otherHistory.length > 0 || this._otherSettled)) return;
    this.otherPage = 0;
    this._otherSettled = false;
    await this._load(
      () => {
        this.otherUid = uid;
        this.otherHistory = [];
        return this.otherHistory;
      },
      (list) => this.otherUid === uid && this.otherHistory === list,
      uid,
      [0, 1],
      () => {
        this.otherPage = 2;
      },
      false,
      () => {
        if (this.otherUid === uid) this._otherSettled = true;
      },
    );
  }

  /**
   * One month further back for the list that `uid` selects; nothing while any
   * load runs. A list whose first load failed tries that load again instead.
   */
  async loadMoreHistory(uid: string): Promise<void> {
    if (this.loading) return;
    const me = this.student;
    const forOther = me === null || uid !== me.uid;
    if (forOther ? uid !== this.otherUid : uid !== this._ownUid) return;
    const page = forOther ? this.otherPage : this.ownPage;
    if (page < 2) {
      if (forOther) {
        this._otherSettled = false;
        this.otherHistory = [];
        return this.getHistoryOfExternalStudent(uid);
      }
      return this.getHistory(uid);
    }
    await this._load(
      () => (forOther ? this.otherHistory : this.ownHistory),
      (list) =>
        forOther
          ? this.otherUid === uid && this.otherHistory === list
          : this._ownUid === uid && this.ownHistory === list,
      uid,
      [page],
      () => {
        if (forOther) this.otherPage = page + 1;
        else this.ownPage = page + 1;
      },
      true,
    );
  }

  /** A profile opened again after a refusal reads once more: the class may have opened its profiles since. */
  retryRefused(uid: string): void {
    if (uid !== this.refusedUid || uid !== this.otherUid) return;
    this.refusedUid = null;
    this._otherSettled = false;
  }

  /**
   * The days of a list, newest first, without days that have not begun. With
   * `uid`, the other list is shown only when it is that student's.
   */
  getcategorizedHistory(forOther: boolean, uid?: string): HistoryDay[] {
    if (forOther && uid !== undefined && uid !== this.otherUid) return [];
    if (!forOther && uid !== undefined && uid !== this._ownUid) return [];
    const list = forOther ? this.otherHistory : this.ownHistory;
    let cache = forOther ? this._other : this._own;
    // The history flush appends to the own list in place, so its length counts as a change too.
    if (!cache || cache.list !== list || cache.length !== list.length) {
      cache = { list, length: list.length, days: groupByDay(list), shownFor: Number.NaN, shown: [] };
      if (forOther) this._other = cache;
      else this._own = cache;
    }
    const now = this.now();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    if (cache.shownFor !== midnight) {
      cache.shownFor = midnight;
      cache.shown = cache.days.filter((d) => d.dateTS <= midnight);
    }
    return cache.shown;
  }

  /** Forgets both lists (sign-out); reads still under way are dropped when they end. */
  clear(): void {
    this._epoch++;
    this.ownHistory = [];
    this.otherHistory = [];
    this.otherUid = null;
    this.refusedUid = null;
    this._ownUid = null;
    this._otherSettled = false;
    this.ownPage = 0;
    this.otherPage = 0;
    this.loading = false;
    this._own = null;
    this._other = null;
  }

  /**
   * One read sequence: the months of `pages` in turn, appended to the list
   * `begin` picks, kept only while `stillOurs` holds for that list. `loading`
   * always clears; a failed month ends the sequence and keeps what came before.
   */
  private async _load(
    begin: () => StudentExerciseHistoryModel[],
    stillOurs: (list: StudentExerciseHistoryModel[]) => boolean,
    uid: string,
    pages: readonly number[],
    done: () => void,
    notifyAtStart: boolean,
    settled: () => void = () => {},
  ): Promise<void> {
    const epoch = this._epoch;
    if (this.refusedUid === uid) this.refusedUid = null;
    this.loading = true;
    const list = begin();
    if (notifyAtStart) this.updater();
    const now = this.now();
    try {
      for (const page of pages) {
        const entries = await getHistoryDocument(uid, dateCodeWithPagination(page, now));
        if (epoch !== this._epoch || !stillOurs(list)) return;
        list.push(...entries);
      }
      done();
    } catch (e) {
      console.warn('history read failed', e);
      if (e instanceof StoreError && e.code === 'permission-denied') this.refusedUid = uid;
    } finally {
      if (epoch === this._epoch) {
        settled();
        this.loading = false;
        this.updater();
      }
    }
  }
}
