import { asBool, asInt, asIntList, asText, asTextList, type StoredMap } from './read_map';

/** One group of a class, stored inside the teacher document under `groups`, keyed by its id. */
export class GroupModel {
  constructor(
    public imgUrl: string | null,
    public name: string,
    /** The creation time in ms as decimal text, also its key in `groups`. */
    readonly groupId: string,
    public description: string | null,
    public students: string[],
    public currentWeek: number,
    public hasCourseProgram: boolean,
    /** An empty list stays empty in memory and is written as null. */
    public bannedMultipliersOnCarpimExercise: number[] | null,
    public lockedPages: number[],
  ) {}

  /** `key` is the group's key in `groups`, used when the map lacks its own id. */
  static fromMap(map: StoredMap, key = ''): GroupModel {
    const banned = map.bannedMultipliersOnCarpimExercise;
    return new GroupModel(
      asText(map.imgUrl, null),
      asText(map.name, ''),
      asText(map.groupId, key),
      asText(map.description, null),
      asTextList(map.students),
      asInt(map.currentWeek, 0),
      asBool(map.hasCourseProgram, false),
      Array.isArray(banned) ? asIntList(banned) : null,
      asIntList(map.lockedPages),
    );
  }

  static create(
    imgUrl: string | null,
    name: string,
    description: string | null,
    now = Date.now(),
  ): GroupModel {
    return new GroupModel(imgUrl, name, String(now), description, [], 0, false, null, []);
  }

  static copyFrom(group: GroupModel): GroupModel {
    return GroupModel.fromMap(group.toMap(), group.groupId);
  }

  toMap(): StoredMap {
    const banned = this.bannedMultipliersOnCarpimExercise;
    return {
      imgUrl: this.imgUrl,
      name: this.name,
      groupId: this.groupId,
      description: this.description,
      students: [...this.students],
      currentWeek: this.currentWeek,
      hasCourseProgram: this.hasCourseProgram,
      bannedMultipliersOnCarpimExercise: banned && banned.length > 0 ? [...banned] : null,
      lockedPages: [...this.lockedPages],
    };
  }

  /** The class students this group lists, in the group's order; uids no longer in the class are left out. */
  getStudetnsReference<S extends { readonly uid: string }>(classStudents: readonly S[]): S[] {
    const out: S[] = [];
    for (const uid of this.students) {
      const s = classStudents.find((c) => c.uid === uid);
      if (s) out.push(s);
    }
    return out;
  }
}
