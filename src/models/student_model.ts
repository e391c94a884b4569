import type { GroupModel } from './group_model';
import { toAvatarKey, type MarketItem } from './market_item';
import { asBool, asInt, asIntList, asIntMap, asNumber, asText, asTextList, type StoredMap } from './read_map';
import type { TeacherModel } from './teacher_model';
import { weekCode } from './week_code';

/** What the course progress label needs from a course programme. */
export interface CourseProgressSource {
  readonly validWeeks: readonly unknown[];
  getWeekProgress(week: number): number;
  getWeekProgressPercent(week: number): string;
  readonly allCourseProgress: number;
  readonly allWeeksProgressPercent: string;
}

export interface CourseProgressLabelTexts {
  /** "Week" */
  readonly week: string;
  /** "All Course" */
  readonly allCourse: string;
}

export interface StudentRegistration {
  avatarKeyV2: string;
  fcmToken: string | null;
  phoneNumber: string | null;
  registirationTimestamp: number;
  uid: string;
  username: string;
}

/** A student document in `students`, keyed by the account uid. */
export class StudentModel {
  username = '';
  uid = '';
  avatarKeyV2 = toAvatarKey();
  photoUrl: string | null = null;
  lastPracticeTimeTimestamp: number | null = null;
  teacherId: string | null = null;
  hasGraduted = false;
  email: string | null = null;
  hasFixedTheNewProgressSystem = false;
  realName: string | null = null;
  fcmToken: string | null = null;
  /** null for none; a stored empty list reads as null. */
  bannedMultipliersOnCarpimExercise: number[] | null = null;
  phoneNumber: string | null = null;
  registirationTimestamp = 0;
  marketBuyStates: Record<string, number> = {};
  totalScore = 0;
  cakeCount = 0;
  authProviderV2: string | null = null;
  teacherName: string | null = null;
  purchaseSpecialBeads: string[] = [];
  coinCount = 0;
  weekScore = 0;
  /**
   * The week key `weekScore` was read under. Writing back under the key of the
   * week the map is written in would carry last week's score into this week.
   */
  weekKey: string;

  constructor(now: Date = new Date()) {
    this.weekKey = weekCode(now);
  }

  /** `id` is the document id, used when the map lacks its uid; `now` picks the current week's key. */
  static fromMap(map: StoredMap, id = '', now: Date = new Date()): StudentModel {
    const s = new StudentModel(now);
    s.username = asText(map.username, null) ?? asText(map.name, '');
    s.uid = asText(map.uid, id);
    s.avatarKeyV2 = asText(map.avatarKeyV2, toAvatarKey());
    s.photoUrl = asText(map.photoUrl, null);
    s.lastPracticeTimeTimestamp = asInt(map.lastPracticeTimeTimestamp, null);
    s.teacherId = asText(map.teacherId, null);
    s.hasGraduted = asBool(map.hasGraduted, false);
    s.email = asText(map.email, null);
    s.hasFixedTheNewProgressSystem = asBool(map.hasFixedTheNewProgressSystem, false);
    s.realName = asText(map.realName, null);
    s.fcmToken = asText(map.fcmToken, null);
    const banned = asIntList(map.bannedMultipliersOnCarpimExercise);
    s.bannedMultipliersOnCarpimExercise = banned.length > 0 ? banned : null;
    s.phoneNumber = asText(map.phoneNumber, null);
    s.registirationTimestamp = asInt(map.registirationTimestamp, 0);
    s.marketBuyStates = asIntMap(map.marketBuyStates);
    s.totalScore = asNumber(map.totalScore, 0);
    s.cakeCount = asNumber(map.cakeCount, 0);
    s.authProviderV2 = asText(map.authProvider_v2, null);
    s.teacherName = asText(map.teacherName, null);
    s.purchaseSpecialBeads = asTextList(map.purchaseSpecialBeads);
    s.coinCount = asInt(map.coinCount, 0);
    s.weekScore = asNumber(map[s.weekKey], 0);
    return s;
  }

  static registration(r: StudentRegistration, now: Date = new Date()): StudentModel {
    const s = new StudentModel(now);
    s.avatarKeyV2 = r.avatarKeyV2;
    s.fcmToken = r.fcmToken;
    s.phoneNumber = r.phoneNumber;
    s.registirationTimestamp = r.registirationTimestamp;
    s.uid = r.uid;
    s.username = r.username;
    s.authProviderV2 = 'new-password-V2';
    s.hasFixedTheNewProgressSystem = true;
    return s;
  }

  /** The stored form, in the stored order; never writes name, classCode, cacheClassCode, lastActivity or appleIdentity. */
  toMap(): StoredMap {
    const banned = this.bannedMultipliersOnCarpimExercise;
    return {
      username: this.username,
      uid: this.uid,
      avatarKeyV2: this.avatarKeyV2,
      photoUrl: this.photoUrl,
      lastPracticeTimeTimestamp: this.lastPracticeTimeTimestamp,
      teacherId: this.teacherId,
      hasGraduted: this.hasGraduted,
      email: this.email,
      hasFixedTheNewProgressSystem: this.hasFixedTheNewProgressSystem,
      realName: this.realName,
      fcmToken: this.fcmToken,
      bannedMultipliersOnCarpimExercise: banned && banned.length > 0 ? [...banned] : null,
      phoneNumber: this.phoneNumber,
      registirationTimestamp: this.registirationTimestamp,
      marketBuyStates: { ...this.marketBuyStates },
      totalScore: this.totalScore,
      cakeCount: this.cakeCount,
      authProvider_v2: this.authProviderV2,
      teacherName: this.teacherName,
      purchaseSpecialBeads: [...this.purchaseSpecialBeads],
      coinCount: this.coinCount,
      [this.weekKey]: this.weekScore,
    };
  }

  /** In memory only; the market saves the purchase afterwards. */
  spendCake(item: MarketItem, amount: number): void {
    this.cakeCount -= amount;
    this.marketBuyStates[item.key] = (this.marketBuyStates[item.key] ?? 0) + amount;
  }

  get isPracticedToday(): boolean {
    if (this.lastPracticeTimeTimestamp === null) return false;
    const d = new Date(this.lastPracticeTimeTimestamp);
    const now = new Date();
    return (
      d.getFullYear() === now.getFullYear() &&
      d.getMonth() === now.getMonth() &&
      d.getDate() === now.getDate()
    );
  }

  /** The first group of the teacher, in map order, that lists this student. */
  getCurrentGroup(teacher: TeacherModel | null): GroupModel | null {
    return teacher ? teacher.groupOfStudent(this.uid) : null;
  }

  isThisGroup(groupId: string, teacher: TeacherModel | null): boolean {
    return this.getCurrentGroup(teacher)?.groupId === groupId;
  }

  /** The multipliers banned for this student: own list, else the group's, else the class's. */
  getBannedCarpanMultipliers(teacher: TeacherModel | null): number[] {
    if (this.hasGraduted) return [];
    if (this.bannedMultipliersOnCarpimExercise) return [...this.bannedMultipliersOnCarpimExercise];
    if (!teacher) return [];
    const groupList = this.getCurrentGroup(teacher)?.bannedMultipliersOnCarpimExercise;
    if (groupList && groupList.length > 0) return [...groupList];
    return [...teacher.bannedMultipliersOnCarpimExercise];
  }

  /** Index 0 stands for the multiplier 2, index 7 for 9. */
  isLockedCarpimMultiplier(index: number, teacher: TeacherModel | null): boolean {
    if (this.hasGraduted) return false;
    return this.getBannedCarpanMultipliers(teacher).includes(index + 2);
  }

  /** Every multiplier from 2 to 9 is banned. */
  thereIsNoMultiplierErrorWillShow(teacher: TeacherModel | null): boolean {
    if (this.hasGraduted) return false;
    return this.getBannedCarpanMultipliers(teacher).length === 8;
  }

  /**
   * The avatar item to show: the student's own, else the default one, else the
   * first of the list, so a screen shown before the catalogue is complete still
   * has a picture when it can; null only for an empty list.
   */
  getAvatar<A extends MarketItem>(avatars: readonly A[]): A | null {
    return (
      avatars.find((a) => a.key === this.avatarKeyV2) ??
      avatars.find((a) => a.key === toAvatarKey()) ??
      avatars[0] ??
      null
    );
  }

  /** Whether the group's current week counts, or the whole course. */
  private progressWeek(course: CourseProgressSource, teacher: TeacherModel | null): number | null {
    const group = this.getCurrentGroup(teacher);
    if (group && group.currentWeek !== course.validWeeks.length) return group.currentWeek;
    return null;
  }

  getProgressName(
    course: CourseProgressSource,
    teacher: TeacherModel | null,
    texts: CourseProgressLabelTexts,
  ): string {
    const week = this.progressWeek(course, teacher);
    return week === null ? texts.allCourse : `${texts.week} ${week + 1}`;
  }

  getCurrentGroupCurrentProgress(course: CourseProgressSource, teacher: TeacherModel | null): number {
    const week = this.progressWeek(course, teacher);
    return week === null ? course.allCourseProgress : course.getWeekProgress(week);
  }

  getCurrentGroupCurrentProgressPercent(course: CourseProgressSource, teacher: TeacherModel | null): string {
    const week = this.progressWeek(course, teacher);
    return week === null ? course.allWeeksProgressPercent : course.getWeekProgressPercent(week);
  }
}
