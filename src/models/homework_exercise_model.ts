import { defaultDateFormatter } from './date_text';
import { isMental } from './exercise_kinds';
import { ExerciseProgressState } from './exercise_progress_state';
import { FbHelper } from './fb_helper';
import { asBool, asInt, asIntList, asMap, asText, asTextList, isMap, type StoredMap } from './read_map';
import type { TeacherModel } from './teacher_model';

export const TargetStudents = { ALL: 'ALL', GROUPS: 'GROUPS', STUDENTS: 'STUDENTS' } as const;
export type TargetStudents = (typeof TargetStudents)[keyof typeof TargetStudents];

export function targetStudentsToText(t: TargetStudents): string {
  return `TargetStudents.${t}`;
}

export interface HomeworkFields {
  teacherId: string;
  createTimeStamp: number;
  deadlineTimeStamp: number;
  teachernote: string;
  cakePrizeAmount: number;
  selectedExercise: string;
  selectedGroupIds: string[];
  selectedStudentIds: string[];
  questionCount: number | null;
  targetTrueCount: number | null;
  onTargetTrueCount: boolean;
  mentalSpeedOptions: string[];
  mentalDigitOptions: number[];
  mentalLevel: number | null;
  mentalFinalOptions: StoredMap | null;
  carpmaSpeedOptions: number[];
  carpmaMultipliers: number[];
  carpmaTestTypes: number[];
  isMentalKart: boolean;
  isHorizontalMental: boolean;
  abacusDigitHelpersIsOnHorizontalDivision: boolean | null;
}

export interface HomeworkTargetTexts {
  /** "For Everyone" */
  readonly forEveryone: string;
  /** "Special to Group" */
  readonly specialToGroup: string;
  /** "Special to Student" */
  readonly specialToStudent: string;
}

/** The texts a display name is made of, in the interface language of the moment. */
export interface ExerciseNameTexts {
  /** "Abacus Practices" */
  readonly abacusPracites: string;
  /** The mental exercise's name. */
  readonly numelio: string;
  /** "Card" */
  readonly card: string;
}

interface ClassStudent {
  readonly uid: string;
  readonly realName: string | null;
}

/** A homework document in `homeworks`; its id is the document id, never stored. */
export class HomeworkExerciseModel implements HomeworkFields {
  homeworkId = '';
  teacherId = '';
  teachernote = '';
  selectedGroupIds: string[] = [];
  selectedStudentIds: string[] = [];
  cakePrizeAmount = 0;
  cakePrizeCollectedStudentIds: string[] = [];
  createTimeStamp = 0;
  deadlineTimeStamp = 0;
  /** The stored deadline is no whole number of milliseconds: it cannot be said whether it has passed. */
  deadlineUnreadable = false;
  selectedExercise = '';
  isHorizontalMental = false;
  questionCount: number | null = null;
  targetTrueCount: number | null = null;
  onTargetTrueCount = false;
  mentalLevel: number | null = null;
  mentalSpeedOptions: string[] = [];
  mentalDigitOptions: number[] = [];
  mentalFinalOptions: StoredMap | null = null;
  completedStudents = new Map<string, ExerciseProgressState>();
  isMentalKart = false;
  abacusDigitHelpersIsOnHorizontalDivision: boolean | null = null;
  carpmaSpeedOptions: number[] = [];
  carpmaMultipliers: number[] = [];
  carpmaTestTypes: number[] = [];

  static fromMap(map: StoredMap, id: string): HomeworkExerciseModel {
    const h = new HomeworkExerciseModel();
    h.homeworkId = id;
    h.teacherId = asText(map.teacherId, '');
    h.teachernote = asText(map.teachernote, '');
    h.selectedGroupIds = asTextList(map.selectedGroupIds);
    h.selectedStudentIds = asTextList(map.selectedStudentIds);
    h.cakePrizeAmount = asInt(map.cakePrizeAmount, 0);
    h.cakePrizeCollectedStudentIds = asTextList(map.cakePrizeCollectedStudentIds);
    h.createTimeStamp = asInt(map.createTimeStamp, 0);
    const deadline = asInt(map.deadlineTimeStamp, null);
    h.deadlineTimeStamp = deadline ?? 0;
    h.deadlineUnreadable = deadline === null;
    h.selectedExercise = asText(map.exerciseType, '');
    h.isHorizontalMental = asBool(map.isHorizontalMental, false);
    h.questionCount = asInt(map.questionCount, null);
    h.targetTrueCount = asInt(map.targetTrueCount, null);
    h.onTargetTrueCount = asBool(map.onTargetTrueCount, false);
    h.mentalLevel = asInt(map.mentalLevel, null);
    // Plain text order, as stored speeds ("0.5", "1.0") compare.
    h.mentalSpeedOptions = asTextList(map.mentalSpeedOptions).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    h.mentalDigitOptions = asIntList(map.mentalBasamakOptions).sort((a, b) => a - b);
    h.mentalFinalOptions = isMap(map.mentalFinalOptions) ? map.mentalFinalOptions : null;
    h.isMentalKart = asBool(map.isMentalKart, false);
    h.abacusDigitHelpersIsOnHorizontalDivision = asBool(map.abacusDigitHelpersIsOnHorizontalDivision, null);
    h.carpmaSpeedOptions = asIntList(map.carpmaSpeedOptions);
    h.carpmaMultipliers = asIntList(map.carpmaMultipliers);
    h.carpmaTestTypes = asIntList(map.carpmaTestTypes);
    const goal = { questionCount: h.questionCount, targetTrueCount: h.targetTrueCount };
    for (const [uid, state] of Object.entries(asMap(map.completedStudents))) {
      if (isMap(state)) h.completedStudents.set(uid, ExerciseProgressState.fromMap(state, goal));
    }
    return h;
  }

  static create(f: HomeworkFields): HomeworkExerciseModel {
    return Object.assign(new HomeworkExerciseModel(), f, {
      completedStudents: new Map<string, ExerciseProgressState>(),
      cakePrizeCollectedStudentIds: [],
    });
  }

  /** Read again from the stored form, with the same id. */
  static copyFrom(h: HomeworkExerciseModel): HomeworkExerciseModel {
    return HomeworkExerciseModel.fromMap(h.toMap(), h.homeworkId);
  }

  /**
   * Whether `other` asks the student for the same play: the same game, level,
   * options and length. Who it is for, its note, prize and deadline may differ.
   */
  sameExerciseAs(other: HomeworkExerciseModel): boolean {
    return exerciseSignature(this) === exerciseSignature(other);
  }

  get isMental(): boolean {
    return isMental(this.selectedExercise);
  }

  /** A mental homework writes 20 keys, any other 16; each holds none of the other kind's keys. */
  toMap(): StoredMap {
    const completed: StoredMap = {};
    for (const [uid, s] of this.completedStudents) completed[uid] = s.toMap();
    const head = {
      teacherId: this.teacherId,
      teachernote: this.teachernote,
      selectedGroupIds: [...this.selectedGroupIds],
      selectedStudentIds: [...this.selectedStudentIds],
      cakePrizeAmount: this.cakePrizeAmount,
      cakePrizeCollectedStudentIds: [...this.cakePrizeCollectedStudentIds],
      createTimeStamp: this.createTimeStamp,
      deadlineTimeStamp: this.deadlineTimeStamp,
      exerciseType: this.selectedExercise,
    };
    if (this.isMental) {
      return {
        ...head,
        isHorizontalMental: this.isHorizontalMental,
        questionCount: this.questionCount,
        targetTrueCount: this.targetTrueCount,
        onTargetTrueCount: this.onTargetTrueCount,
        mentalLevel: this.mentalLevel,
        mentalSpeedOptions: [...this.mentalSpeedOptions],
        mentalBasamakOptions: [...this.mentalDigitOptions],
        mentalFinalOptions: this.mentalFinalOptions,
        completedStudents: completed,
        isMentalKart: this.isMentalKart,
        abacusDigitHelpersIsOnHorizontalDivision: this.abacusDigitHelpersIsOnHorizontalDivision,
      };
    }
    return {
      ...head,
      questionCount: this.questionCount,
      targetTrueCount: this.targetTrueCount,
      onTargetTrueCount: this.onTargetTrueCount,
      completedStudents: completed,
      carpmaSpeedOptions: [...this.carpmaSpeedOptions],
      carpmaMultipliers: [...this.carpmaMultipliers],
      carpmaTestTypes: [...this.carpmaTestTypes],
    };
  }

  get target(): TargetStudents {
    if (this.selectedGroupIds.length === 0 && this.selectedStudentIds.length === 0) return TargetStudents.ALL;
    return this.selectedGroupIds.length > 0 ? TargetStudents.GROUPS : TargetStudents.STUDENTS;
  }

  /** Whether the student (the signed-in one by default) must do it. */
  isHomeWorkValidForStudent(teacher: TeacherModel | null, uid: string | null = FbHelper.uid): boolean {
    if (this.target === TargetStudents.ALL) return true;
    if (uid === null) return false;
    const ids = teacher ? teacher.getValidStudentIdsForGruoupedHomework(this.selectedGroupIds) : [];
    return ids.includes(uid) || this.selectedStudentIds.includes(uid);
  }

  /** The class students who must do it, in class order; group members who left the class are not counted. */
  getResponsibleStudents<S extends ClassStudent>(
    teacher: TeacherModel | null,
    classStudents: readonly S[],
  ): S[] {
    switch (this.target) {
      case TargetStudents.ALL:
        return [...classStudents];
      case TargetStudents.STUDENTS:
        return classStudents.filter((s) => this.selectedStudentIds.includes(s.uid));
      case TargetStudents.GROUPS: {
        const ids = new Set(
          teacher ? teacher.getValidStudentIdsForGruoupedHomework(this.selectedGroupIds) : [],
        );
        return classStudents.filter((s) => ids.has(s.uid));
      }
    }
  }

  getResponsibleStudentCount(teacher: TeacherModel | null, classStudents: readonly ClassStudent[]): number {
    return this.getResponsibleStudents(teacher, classStudents).length;
  }

  homeworkTargetText(
    texts: HomeworkTargetTexts,
    teacher: TeacherModel | null,
    classStudents: readonly ClassStudent[],
  ): string {
    switch (this.target) {
      case TargetStudents.ALL:
        return texts.forEveryone;
      case TargetStudents.GROUPS: {
        const names = teacher
          ? [...teacher.groups.values()]
              .filter((g) => this.selectedGroupIds.includes(g.groupId))
              .map((g) => g.name)
          : [];
        return `${texts.specialToGroup} (${names.join(', ')})`;
      }
      case TargetStudents.STUDENTS: {
        const names = classStudents
          .filter((s) => this.selectedStudentIds.includes(s.uid))
          .map((s) => s.realName);
        return `${texts.specialToStudent} (${names.join(', ')})`;
      }
    }
  }

  get formattedCreateTime(): string {
    return defaultDateFormatter(this.createTimeStamp);
  }

  get formattedDeadlineTime(): string {
    return defaultDateFormatter(this.deadlineTimeStamp);
  }

  /** The signed-in student's stored attempt, or null. */
  get lastTryState(): ExerciseProgressState | null {
    const uid = FbHelper.uid;
    return uid === null ? null : (this.completedStudents.get(uid) ?? null);
  }

  /** Equal when both are homeworks with the same id. */
  equals(other: unknown): boolean {
    return other instanceof HomeworkExerciseModel && other.homeworkId === this.homeworkId;
  }
}

/**
 * The display name of an exercise, also the key of the history cache: the
 * mental exercise gets its level name (and "(Card)" in card mode), any other
 * its sorted multipliers.
 */
export function getExerciseName(
  multipliers: readonly number[] | null,
  exerciseKindName: string,
  levelName: string | null,
  isCard: boolean,
  isHorizontal: boolean,
  texts: ExerciseNameTexts,
): string {
  const joined = [...(multipliers ?? [])].sort((a, b) => a - b).join(', ');
  const title = isHorizontal ? texts.abacusPracites : exerciseKindName;
  const rest =
    exerciseKindName === texts.numelio
      ? `${levelName ?? ''}${isCard ? ` (${texts.card})` : ''}`
      : `(${joined})`;
  return `${title} ${rest}`;
}

/** The stored fields that are not the exercise itself. */
const notTheExercise = new Set([
  'teacherId',
  'teachernote',
  'selectedGroupIds',
  'selectedStudentIds',
  'cakePrizeAmount',
  'cakePrizeCollectedStudentIds',
  'createTimeStamp',
  'deadlineTimeStamp',
  'completedStudents',
]);

/**
 * The exercise's stored fields as one text. Map keys and the option lists (sets of choices, kept in
 * the order they were picked) are sorted, so a stored homework and the form's copy of it compare.
 */
function exerciseSignature(h: HomeworkExerciseModel): string {
  const sorted = (v: unknown): unknown =>
    isMap(v)
      ? Object.fromEntries(
          Object.keys(v)
            .sort()
            .map((k) => [k, sorted(v[k])]),
        )
      : Array.isArray(v)
        ? v.map(sorted).sort((a, b) => {
            const [x, y] = [JSON.stringify(a), JSON.stringify(b)];
            return x < y ? -1 : x > y ? 1 : 0;
          })
        : v;
  const m = h.toMap();
  return JSON.stringify(
    sorted(Object.fromEntries(Object.entries(m).filter(([k]) => !notTheExercise.has(k)))),
  );
}
