import { FbHelper } from './fb_helper';
import { GroupModel } from './group_model';
import { asBool, asInt, asIntList, asMap, asText, asTextList, isMap, type StoredMap } from './read_map';
import { studentHomepageItemFromString, type StudentHomepageItem } from './student_homepage_items';

export interface TeacherReadOptions {
  /**
   * Whether to count the teacher's active and graduated students. Left out,
   * only the teacher's own device counts: a student reading its teacher must not
   * need class-wide access. Administrators' lists pass true.
   */
  countStudents?: boolean;
}

export interface TeacherFields {
  uid: string;
  name: string;
  email: string | null;
  phone: string | null;
  classCode: string;
  imageUrl: string | null;
  dateTimestamp: number;
  isAdmin?: boolean;
  fcmToken: string | null;
  approved: boolean;
  okulAdi: string | null;
  subTeachersUids?: string[];
  okulIl: string | null;
  lockedHomepageItems?: string[];
  okulIlce: string | null;
  hangiSinif: string | null;
  studentsCanSeeOtherStudents: boolean;
  classLeaderboardOpen: boolean;
  bannedMultipliersOnCarpimExercise?: number[];
  groups: Map<string, GroupModel>;
  activeStudentCount?: number;
  mezunCount?: number;
}

/** A teacher (or administrator) document in `teachers`, with its groups. */
export class TeacherModel {
  uid: string;
  name: string;
  email: string | null;
  phone: string | null;
  classCode: string;
  imageUrl: string | null;
  dateTimestamp: number;
  isAdmin: boolean;
  fcmToken: string | null;
  approved: boolean;
  okulAdi: string | null;
  subTeachersUids: string[];
  okulIl: string | null;
  lockedHomepageItems: string[];
  okulIlce: string | null;
  hangiSinif: string | null;
  studentsCanSeeOtherStudents: boolean;
  classLeaderboardOpen: boolean;
  bannedMultipliersOnCarpimExercise: number[];
  /** In the stored map's order. */
  groups: Map<string, GroupModel>;
  /** Not stored; filled by the count queries when they arrive. */
  activeStudentCount: number;
  mezunCount: number;
  /** Settles when the counts have arrived or failed (at once when none were asked for). */
  countsReady: Promise<void> = Promise.resolve();

  constructor(f: TeacherFields) {
    this.uid = f.uid;
    this.name = f.name;
    this.email = f.email;
    this.phone = f.phone;
    this.classCode = f.classCode;
    this.imageUrl = f.imageUrl;
    this.dateTimestamp = f.dateTimestamp;
    this.isAdmin = f.isAdmin ?? false;
    this.fcmToken = f.fcmToken;
    this.approved = f.approved;
    this.okulAdi = f.okulAdi;
    this.subTeachersUids = f.subTeachersUids ?? [];
    this.okulIl = f.okulIl;
    this.lockedHomepageItems = f.lockedHomepageItems ?? [];
    this.okulIlce = f.okulIlce;
    this.hangiSinif = f.hangiSinif;
    this.studentsCanSeeOtherStudents = f.studentsCanSeeOtherStudents;
    this.classLeaderboardOpen = f.classLeaderboardOpen;
    this.bannedMultipliersOnCarpimExercise = f.bannedMultipliersOnCarpimExercise ?? [];
    this.groups = f.groups;
    this.activeStudentCount = f.activeStudentCount ?? 0;
    this.mezunCount = f.mezunCount ?? 0;
  }

  static create(f: TeacherFields): TeacherModel {
    return new TeacherModel(f);
  }

  /** `id` is the document id, used when the map lacks its uid. */
  static fromMap(map: StoredMap, options: TeacherReadOptions = {}, id = ''): TeacherModel {
    const groups = new Map<string, GroupModel>();
    for (const [key, g] of Object.entries(asMap(map.groups))) {
      if (isMap(g)) groups.set(key, GroupModel.fromMap(g, key));
    }
    const t = new TeacherModel({
      uid: asText(map.uid, id),
      name: asText(map.name, ''),
      email: asText(map.email, null),
      phone: asText(map.phone, null),
      classCode: asText(map.classCode, ''),
      imageUrl: asText(map.imageUrl, null),
      dateTimestamp: asInt(map.dateTimestamp, 0),
      isAdmin: asBool(map.isAdmin, false),
      fcmToken: asText(map.fcmToken, null),
      approved: asBool(map.approved, true),
      okulAdi: asText(map.okulAdi, null),
      subTeachersUids: asTextList(map.subTeachersUids),
      okulIl: asText(map.okulIl, null),
      lockedHomepageItems: asTextList(map.lockedHomepageItems),
      okulIlce: asText(map.okulIlce, null),
      hangiSinif: asText(map.hangiSinif, null),
      studentsCanSeeOtherStudents: asBool(map.studentsCanSeeOtherStudents, false),
      classLeaderboardOpen: asBool(map.classLeaderboardOpen, true),
      bannedMultipliersOnCarpimExercise: asIntList(map.bannedMultipliersOnCarpimExercise),
      groups,
    });
    const count = options.countStudents ?? (t.uid !== '' && signedInUid() === t.uid);
    if (count && t.uid !== '') t.countsReady = t.loadStudentCounts();
    return t;
  }

  /** Counts the class's graduated and active students; a failed count stays 0. */
  loadStudentCounts(): Promise<void> {
    const ofTeacher = FbHelper.studentsReference.where('teacherId', '==', this.uid);
    const graduated = ofTeacher
      .where('hasGraduted', '==', true)
      .count()
      .then((n) => {
        this.mezunCount = n ?? 0;
      }, reportUncaught);
    const active = ofTeacher
      .where('hasGraduted', '==', false)
      .count()
      .then((n) => {
        this.activeStudentCount = n ?? 0;
      }, reportUncaught);
    return Promise.all([graduated, active]).then(() => undefined);
  }

  /** The counts are not stored. */
  toMap(): StoredMap {
    const groups: StoredMap = {};
    for (const [key, g] of this.groups) groups[key] = g.toMap();
    return {
      uid: this.uid,
      name: this.name,
      email: this.email,
      phone: this.phone,
      classCode: this.classCode,
      imageUrl: this.imageUrl,
      dateTimestamp: this.dateTimestamp,
      isAdmin: this.isAdmin,
      fcmToken: this.fcmToken,
      approved: this.approved,
      okulAdi: this.okulAdi,
      subTeachersUids: [...this.subTeachersUids],
      okulIl: this.okulIl,
      lockedHomepageItems: [...this.lockedHomepageItems],
      okulIlce: this.okulIlce,
      hangiSinif: this.hangiSinif,
      studentsCanSeeOtherStudents: this.studentsCanSeeOtherStudents,
      classLeaderboardOpen: this.classLeaderboardOpen,
      bannedMultipliersOnCarpimExercise: [...this.bannedMultipliersOnCarpimExercise],
      groups,
    };
  }

  /** Own lists and groups map; the group objects are shared with the original. */
  static copyFrom(t: TeacherModel): TeacherModel {
    const c = new TeacherModel({
      ...t,
      subTeachersUids: [...t.subTeachersUids],
      lockedHomepageItems: [...t.lockedHomepageItems],
      bannedMultipliersOnCarpimExercise: [...t.bannedMultipliersOnCarpimExercise],
      groups: new Map(t.groups),
    });
    c.countsReady = t.countsReady;
    return c;
  }

  getGroupIdsForStudent(uid: string): string[] {
    return [...this.groups.values()].filter((g) => g.students.includes(uid)).map((g) => g.groupId);
  }

  /** The students of the given groups, each once, in the order first met. */
  getValidStudentIdsForGruoupedHomework(groupIds: readonly string[]): string[] {
    const seen = new Set<string>();
    for (const g of this.groups.values()) {
      if (!groupIds.includes(g.groupId)) continue;
      for (const uid of g.students) seen.add(uid);
    }
    return [...seen];
  }

  /** The locked members in stored order; texts that name no member are skipped. */
  get lockedHomepageItemMembers(): StudentHomepageItem[] {
    return this.lockedHomepageItems
      .map(studentHomepageItemFromString)
      .filter((m): m is StudentHomepageItem => m !== null);
  }

  /** The first group, in map order, that lists the student. */
  groupOfStudent(uid: string): GroupModel | null {
    for (const g of this.groups.values()) if (g.students.includes(uid)) return g;
    return null;
  }
}

function signedInUid(): string | null {
  try {
    return FbHelper.uid;
  } catch {
    // No backend yet (a model read outside the app): nobody is signed in.
    return null;
  }
}

/** Background failures go to the uncaught-error path (the crash port), never silently away. */
function reportUncaught(e: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(e);
  else console.error(e);
}
