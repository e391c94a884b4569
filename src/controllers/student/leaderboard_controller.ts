// The all-students leaderboard: an all-time ranking by total score and one of
// the current week by its week score field, read from `students` page by page,
// and the one segment choice (this week or all time) every board follows.
//
// Pages start after the last document read (its score, then its id), so
// students tied with the last one are not skipped. Only the latest load may
// assign the lists, and `isLoading` always clears.
import { ChangeNotifier } from '../../core/change_notifier';
import { FbHelper } from '../../models/fb_helper';
import { StudentModel } from '../../models/student_model';
import { weekCode } from '../../models/week_code';
import { backend } from '../../platform/backend';
import type { DocumentSnapshot, Unsubscribe } from '../../platform/store/store';

/** The first read of each ranking. */
export const leaderboardFirstPage = 20;
/** Every further page. */
export const leaderboardPage = 10;
/** A weekly ranking shorter than this is filled up from the all-time one. */
const weeklyFullSize = 10;
/** An all-time ranking at most this long is appended whole to a short weekly one. */
const fillWholeUpTo = 15;

export const thisWeekSegment = 0;
export const allTimeSegment = 1;

interface Ranking {
  students: StudentModel[];
  /** The last document read: where the next page starts. */
  cursor: DocumentSnapshot | null;
}

async function readRanking(field: string, limit: number, after: DocumentSnapshot | null): Promise<Ranking> {
  let q = FbHelper.studentsPublicReference.orderBy(field, 'desc');
  if (after) q = q.startAfter(after);
  const snap = await q.limit(limit).get();
  return {
    students: snap.docs.map((d) => StudentModel.fromMap(d.data() ?? {}, d.id)),
    cursor: snap.docs.at(-1) ?? null,
  };
}

/** Appends the entries whose uid the list does not hold yet, up to `max` of them. */
function appendNew(list: StudentModel[], more: readonly StudentModel[], max = Infinity): void {
  const seen = new Set(list.map((s) => s.uid));
  let added = 0;
  for (const s of more) {
    if (added >= max) break;
    if (seen.has(s.uid)) continue;
    seen.add(s.uid);
    list.push(s);
    added++;
  }
}

export class LeaderBoardController extends ChangeNotifier {
  isLoading = false;
  selectedSegments = new Set<number>([thisWeekSegment]);
  /** The last weekly read returned nobody. */
  weeklyEmpty = false;
  /** The last weekly read returned 1 to 9 students and the list was filled up from the all-time one. */
  weeklyComplete = false;
  allTimeStudents: StudentModel[] = [];
  weeklyStudents: StudentModel[] = [];

  private _allCursor: DocumentSnapshot | null = null;
  private _weekCursor: DocumentSnapshot | null = null;
  /** The week key the weekly list was read under. */
  private _weekKey: string | null = null;
  /** Bumped by every load: an older one's results are dropped. */
  private _run = 0;
  /** The board could not be read (nobody signed in, or the read failed); a sign-in loads it. */
  private _needsLoad = false;
  private _authWatch: Unsubscribe | null = null;

  get isWeekly(): boolean {
    return this.selectedSegments.has(thisWeekSegment);
  }

  /** The list every board shows. */
  get students(): StudentModel[] {
    return this.isWeekly && !this.weeklyEmpty ? this.weeklyStudents : this.allTimeStudents;
  }

  /** Reads both rankings afresh and replaces the lists together once both are read. */
  async initalize(): Promise<void> {
    const run = ++this._run;
    this._watchSignIn();
    // Only signed-in accounts may list students: before sign-in there is nothing to read yet.
    if (!FbHelper.hasLogin) {
      this._needsLoad = true;
      this._setLoading(false);
      return;
    }
    this._setLoading(true);
    try {
      const weekKey = weekCode(new Date());
      const [all, week] = await Promise.all([
        readRanking('totalScore', leaderboardFirstPage, null),
        readRanking(weekKey, leaderboardFirstPage, null),
      ]);
      if (run !== this._run) return;
      const weekly = [...week.students];
      const n = weekly.length;
      this.weeklyEmpty = n === 0;
      this.weeklyComplete = n > 0 && n < weeklyFullSize;
      if (this.weeklyComplete) {
        // Filled up with the best of all time, each student once.
        if (all.students.length <= fillWholeUpTo) appendNew(weekly, all.students);
        else appendNew(weekly, all.students, weeklyFullSize - n);
      }
      this.allTimeStudents = all.students;
      this._allCursor = all.cursor;
      this.weeklyStudents = weekly;
      this._weekCursor = week.cursor;
      this._weekKey = weekKey;
      this._needsLoad = false;
    } catch (e) {
      if (run === this._run) this._needsLoad = true;
      console.warn('leaderboard not loaded', e);
    } finally {
      if (run === this._run) this._setLoading(false);
    }
  }

  /** Empties both lists, then loads them again. */
  async refresh(): Promise<void> {
    this.allTimeStudents = [];
    this.weeklyStudents = [];
    // The load marks itself loading at once, so the emptied board shows as loading, not as empty.
    const load = this.initalize();
    this.notifyListeners();
    await load;
  }

  /** Reads the next page of the list shown; a week that has turned since the load reloads instead. */
  async loadMore(): Promise<void> {
    if (this.isLoading) return;
    const weekly = this.isWeekly;
    if (weekly && (this.weeklyEmpty || this.weeklyComplete)) return;
    const list = weekly ? this.weeklyStudents : this.allTimeStudents;
    const cursor = weekly ? this._weekCursor : this._allCursor;
    if (list.length === 0 || !cursor) return;
    const weekKey = weekCode(new Date());
    if (weekly && weekKey !== this._weekKey) {
      await this.initalize();
      return;
    }
    const run = this._run;
    this._setLoading(true);
    try {
      const page = await readRanking(weekly ? weekKey : 'totalScore', leaderboardPage, cursor);
      if (run !== this._run || page.students.length === 0) return;
      appendNew(list, page.students);
      if (weekly) this._weekCursor = page.cursor;
      else this._allCursor = page.cursor;
    } catch (e) {
      console.warn('leaderboard page not loaded', e);
    } finally {
      if (run === this._run) this._setLoading(false);
    }
  }

  /** Replaces the segment choice; exactly one segment is chosen. */
  onSegmentSelected(selection: ReadonlySet<number>): void {
    const next = [...selection].filter((s) => s === thisWeekSegment || s === allTimeSegment);
    if (next.length !== 1) return;
    this.selectedSegments = new Set(next);
    this.notifyListeners();
  }

  override dispose(): void {
    this._authWatch?.();
    this._authWatch = null;
    super.dispose();
  }

  private _setLoading(v: boolean): void {
    if (this.isLoading === v) return;
    this.isLoading = v;
    this.notifyListeners();
  }

  /** A board that could not be read loads once someone signs in. */
  private _watchSignIn(): void {
    if (this._authWatch) return;
    this._authWatch = backend().auth.onAuthStateChanged((user) => {
      if (user && this._needsLoad && !this.isLoading) void this.initalize();
    });
  }
}

declare module '../../core/registry' {
  interface RootControllers {
    LeaderBoardController: LeaderBoardController;
  }
}
