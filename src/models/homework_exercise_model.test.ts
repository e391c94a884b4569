/*
 * Checks how a homework is read from a stored map and written back, which class students it is
 * meant for, and how an exercise's display name is put together. Cases spread a shared mental
 * homework into new maps, so a case shows only the fields it changes. The teacher's groups and the
 * class list overlap only partly, which the target cases rely on.
 */
import { describe, expect, it } from 'vitest';
import { getExerciseName, HomeworkExerciseModel, TargetStudents } from './homework_exercise_model';
import { TeacherModel } from './teacher_model';

const mental = {
  teacherId: 't1',
  teachernote: '',
  createTimeStamp: 1,
  deadlineTimeStamp: 2,
  exerciseType: 'Exercise.mental',
  onTargetTrueCount: false,
  questionCount: 20,
  mentalLevel: 3,
  mentalSpeedOptions: ['1.0', '0.5', '2.0'],
  mentalBasamakOptions: [4, 2, 3],
  carpmaMultipliers: [2, 3],
};
/**
 * Keeps the mental fields through the spread, so leaving them out of the written map has to come
 * from toMap choosing by exercise type.
 */
const carpma = { ...mental, exerciseType: 'Exercise.carpma', carpmaSpeedOptions: [3, 5] };

/**
 * s2 sits in both groups and gone is not in the class list, which lets the group case show that
 * nobody is listed twice and that departed members drop out.
 */
const teacher = TeacherModel.fromMap(
  {
    uid: 't1',
    name: 'T',
    classCode: '1',
    dateTimestamp: 1,
    isAdmin: false,
    groups: {
      g1: { name: 'Reds', groupId: 'g1', students: ['s1', 's2'] },
      g2: { name: 'Blues', groupId: 'g2', students: ['s2', 'gone'] },
    },
  },
  { countStudents: false },
);
const classStudents = [
  { uid: 's1', realName: 'Ada' },
  { uid: 's2', realName: 'Bo' },
  { uid: 's3', realName: 'Cy' },
];
const texts = {
  forEveryone: 'For Everyone',
  specialToGroup: 'Special to Group',
  specialToStudent: 'Special to Student',
};

describe('HomeworkExerciseModel map form', () => {
  it('sorts speeds as text and digit counts as numbers', () => {
    const h = HomeworkExerciseModel.fromMap(mental, 'h1');
    expect(h.mentalSpeedOptions).toEqual(['0.5', '1.0', '2.0']);
    expect(h.mentalDigitOptions).toEqual([2, 3, 4]);
  });

  // Nine shared keys plus eleven mental ones make 20, and plus seven drill ones 16. Fields holding
  // null count too, since toMap writes the key anyway.
  it('writes 20 keys for a mental homework and 16 for a drill, none of the other kind', () => {
    const m = HomeworkExerciseModel.fromMap(mental, 'h1').toMap();
    const d = HomeworkExerciseModel.fromMap(carpma, 'h2').toMap();
    expect(Object.keys(m)).toHaveLength(20);
    expect(Object.keys(d)).toHaveLength(16);
    expect(m).not.toHaveProperty('carpmaMultipliers');
    expect(d).not.toHaveProperty('mentalLevel');
    expect(d).not.toHaveProperty('isHorizontalMental');
    expect(m).not.toHaveProperty('homeworkId');
  });

  // For s1, 8 and 4 add up to 12 of the 20 questions. 1.5 is no whole number and reads as 0, while
  // the text for s3 is no map and is skipped, so it does not reappear on writing.
  it('reads attempts with the homework goal and keeps the good ones when one is malformed', () => {
    const h = HomeworkExerciseModel.fromMap(
      { ...mental, completedStudents: { s1: { t: 8, f: 4, s: 40 }, s2: { t: 1.5 }, s3: 'broken' } },
      'h1',
    );
    expect(h.completedStudents.get('s1')?.progressText).toBe('12/20');
    expect(h.completedStudents.get('s2')?.trueCount).toBe(0);
    expect(h.completedStudents.has('s3')).toBe(false);
    expect(h.toMap().completedStudents).toEqual({
      s1: { t: 8, f: 4, s: 40, mts: 0, ch: [] },
      s2: { t: 0, f: 0, s: 0, mts: 0, ch: [] },
    });
  });

  it('is equal by id, and a copy keeps the id', () => {
    const a = HomeworkExerciseModel.fromMap(mental, 'h1');
    const b = HomeworkExerciseModel.fromMap(carpma, 'h1');
    expect(a.equals(b)).toBe(true);
    expect(HomeworkExerciseModel.copyFrom(a).equals(a)).toBe(true);
    expect(a.equals(HomeworkExerciseModel.fromMap(mental, 'h2'))).toBe(false);
  });
});

describe('HomeworkExerciseModel targets', () => {
  // Groups win over chosen students: s3 is picked in the second row but is not responsible.
  // Results follow the class list, so picking s3 before s1 still gives s1 first.
  it.each([
    [
      'no lists',
      { selectedGroupIds: null, selectedStudentIds: [] },
      TargetStudents.ALL,
      ['s1', 's2', 's3'],
      'For Everyone',
    ],
    [
      'groups',
      { selectedGroupIds: ['g1', 'g2'], selectedStudentIds: ['s3'] },
      TargetStudents.GROUPS,
      ['s1', 's2'],
      'Special to Group (Reds, Blues)',
    ],
    [
      'students',
      { selectedStudentIds: ['s3', 's1'] },
      TargetStudents.STUDENTS,
      ['s1', 's3'],
      'Special to Student (Ada, Cy)',
    ],
  ])('%s', (_what, lists, target, responsible, text) => {
    const h = HomeworkExerciseModel.fromMap({ ...mental, ...lists }, 'h');
    expect(h.target).toBe(target);
    expect(h.getResponsibleStudents(teacher, classStudents).map((s) => s.uid)).toEqual(responsible);
    expect(h.homeworkTargetText(texts, teacher, classStudents)).toBe(text);
  });

  // Unlike getResponsibleStudents, this check joins group members and chosen students, so s3
  // passes although the target is the groups. Passing null outright keeps the signed-in default
  // from stepping in.
  it('accepts chosen students beside the groups for the student check', () => {
    const h = HomeworkExerciseModel.fromMap(
      { ...mental, selectedGroupIds: ['g1'], selectedStudentIds: ['s3'] },
      'h',
    );
    expect(['s1', 's3', 'x', null].map((u) => h.isHomeWorkValidForStudent(teacher, u))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(HomeworkExerciseModel.fromMap(mental, 'h').isHomeWorkValidForStudent(null, 'anyone')).toBe(true);
  });
});

describe('getExerciseName', () => {
  const t = { abacusPracites: 'Abacus Practices', numelio: 'Numelio', card: 'Card' };
  // The kind name picks level or multipliers, and the horizontal flag replaces just the title, so
  // the last row still ends in its level.
  it.each([
    [[3, 2], 'Multiplication Table', null, false, false, 'Multiplication Table (2, 3)'],
    [null, 'Numelio', 'Level 4', true, false, 'Numelio Level 4 (Card)'],
    [null, 'Numelio', 'Exam 1', false, true, 'Abacus Practices Exam 1'],
  ])('%j %s %s card=%s horizontal=%s', (multipliers, kind, level, card, horizontal, name) => {
    expect(getExerciseName(multipliers, kind, level, card, horizontal, t)).toBe(name);
  });
});
