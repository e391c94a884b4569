import { MentalLevelProgress } from './mental_level_progress';
import { asBoolMap, asIntMap, asTextList, isMap, parseDecimalInt, type StoredMap } from './read_map';

/** Book key, then page number, then the questions done on that page. */
export type BookProgress = Map<string, Map<number, number>>;

/** Course key, then week, then exercise, to a stored attempt map. */
export type CourseProgressMaps = Record<string, Record<string, Record<string, StoredMap>>>;

/** The student's progress document beside the student document. */
export class StudentProgressModel {
  constructor(
    readonly studentUid: string,
    public allCourseProgressesMaps: CourseProgressMaps,
    public bookProgress: BookProgress | null,
    public cakeRewardAmountedCourses: string[],
    public openedLocksByLevel: Record<string, boolean>,
    public studentTrueCountsByLevels: Record<string, number>,
  ) {}

  /** The uid comes from the document id, not from the map. */
  static fromMap(map: StoredMap, uid: string): StudentProgressModel {
    return new StudentProgressModel(
      uid,
      readCourseMaps(map.allCourseProgressesMaps),
      // Anything but a map is no book progress, as an absent one.
      isMap(map.bookProgress) ? StudentProgressModel.bookProgressFromFirestoreDoc(map.bookProgress) : null,
      asTextList(map.cakeRewardAmountedCourses),
      asBoolMap(map.openedLocksByLevel),
      asIntMap(map.studentTrueCountsByLevels),
    );
  }

  static empty(uid: string): StudentProgressModel {
    return new StudentProgressModel(uid, {}, null, [], {}, {});
  }

  /** Any bad page key or value drops the whole book progress: a partial one would misplace pages. */
  static bookProgressFromFirestoreDoc(stored: unknown): BookProgress {
    const result: BookProgress = new Map();
    if (!isMap(stored)) return result;
    for (const [book, pages] of Object.entries(stored)) {
      if (!isMap(pages)) return new Map();
      const m = new Map<number, number>();
      for (const [pageKey, value] of Object.entries(pages)) {
        const page = parseDecimalInt(pageKey);
        if (page === null || typeof value !== 'number' || !Number.isInteger(value)) return new Map();
        m.set(page, value);
      }
      result.set(book, m);
    }
    return result;
  }

  get bookProgressToFirestoreDoc(): Record<string, Record<string, number>> | null {
    if (!this.bookProgress) return null;
    const out: Record<string, Record<string, number>> = {};
    for (const [book, pages] of this.bookProgress) {
      const p: Record<string, number> = {};
      for (const [page, v] of pages) p[String(page)] = v;
      out[book] = p;
    }
    return out;
  }

  toMap(): StoredMap {
    return {
      allCourseProgressesMaps: this.allCourseProgressesMaps,
      bookProgress: this.bookProgressToFirestoreDoc,
      cakeRewardAmountedCourses: [...this.cakeRewardAmountedCourses],
      openedLocksByLevel: { ...this.openedLocksByLevel },
      studentTrueCountsByLevels: { ...this.studentTrueCountsByLevels },
      studentUid: this.studentUid,
    };
  }

  trueCountOf(level: number): number {
    return this.studentTrueCountsByLevels[String(level)] ?? 0;
  }

  /** Force open: a graduated student sees every level open. */
  getMentalLevelsProgress(level: number, isExam: boolean, forceOpen: boolean): MentalLevelProgress {
    const lock = forceOpen ? true : (this.openedLocksByLevel[String(level)] ?? null);
    return new MentalLevelProgress(level, isExam, lock, this.trueCountOf(level), (l) => this.trueCountOf(l));
  }
}

function readCourseMaps(v: unknown): CourseProgressMaps {
  const out: CourseProgressMaps = {};
  if (!isMap(v)) return out;
  for (const [course, weeks] of Object.entries(v)) {
    if (!isMap(weeks)) continue;
    const w: Record<string, Record<string, StoredMap>> = {};
    for (const [week, exercises] of Object.entries(weeks)) {
      if (!isMap(exercises)) continue;
      const e: Record<string, StoredMap> = {};
      for (const [ex, state] of Object.entries(exercises)) if (isMap(state)) e[ex] = state;
      w[week] = e;
    }
    out[course] = w;
  }
  return out;
}
