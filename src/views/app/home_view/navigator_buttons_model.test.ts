/*
 * Checks which buttons each kind of user gets, and in which order, by comparing ids. Most tests
 * hand `buttonsFor` records built from small maps, so no controller or registry is needed. The
 * rest cover titles after a change of language and the link between lockable items and their
 * buttons. The bound language is shared state and is released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthType } from '../../../controllers/auth/auth_type';
import { bindLanguageController } from '../../../core/l10n/current_localizations';
import { LanguageController } from '../../../core/l10n/language_controller';
import { StudentModel } from '../../../models/student_model';
import { TeacherModel } from '../../../models/teacher_model';
import { buttonsFor, NavigatorButtonsModel } from './navigator_buttons_model';

/**
 * The stored form of a lock: the enum name, a dot and the member.
 */
const lock = (m: string) => `StudentHomepageItemsEnum.${m}`;
/**
 * The uid equals the default `teacherId` of `student`, so the two defaults together make a teacher
 * and a member of that class.
 */
const teacher = (f: { lockedHomepageItems?: string[]; subTeachersUids?: string[]; isAdmin?: boolean } = {}) =>
  TeacherModel.fromMap({ uid: 't1', ...f }, { countStudents: false });
const student = (f: { teacherId?: string | null; hasGraduted?: boolean } = {}) =>
  StudentModel.fromMap({ uid: 's1', teacherId: 't1', ...f });
const ids = (list: NavigatorButtonsModel[]) => list.map((b) => b.id);

describe('the buttons of a class member', () => {
  // Asks for the main grid of a class member, with nothing varying but the teacher's locks.
  const member = (locked: string[]) =>
    ids(buttonsFor(false, AuthType.student, student(), teacher({ lockedHomepageItems: locked })));

  // Each expected list is the nine buttons of a class member, in their order, less the locked
  // ones: two locks leave seven. In the second row two buttons carry item number 3 and only the
  // one with the locked title goes, which leaves eight. In the third a repeated lock removes its
  // button just once.
  it.each([
    [
      'homeworks and the course locked',
      [lock('homeworks'), lock('courseProgram')],
      [
        'abakus',
        'carpim',
        'mentalVertical',
        'mentalHorizontal',
        'sinifogrenci',
        'kitapCalismalari',
        'abakusuDuzenle',
      ],
    ],
    [
      'abacus practices locked: "Customize Abacus" stays although it shares the item number',
      [lock('abacusPractices')],
      [
        'abakus',
        'carpim',
        'mentalVertical',
        'haftalikProgramOgrenci',
        'odevlerOgrenci',
        'sinifogrenci',
        'kitapCalismalari',
        'abakusuDuzenle',
      ],
    ],
    [
      'one item locked twice',
      [lock('bookExercises'), lock('bookExercises')],
      [
        'abakus',
        'carpim',
        'mentalVertical',
        'mentalHorizontal',
        'haftalikProgramOgrenci',
        'odevlerOgrenci',
        'sinifogrenci',
        'abakusuDuzenle',
      ],
    ],
  ])('%s', (_what, locked, expected) => {
    expect(member(locked)).toEqual(expected);
  });

  it('a stored item that names nothing is skipped and logged; the other locks still apply', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(member(['StudentHomepageItemsEnum.gone', lock('multiplicationTable')])).toEqual([
      'abakus',
      'mentalVertical',
      'mentalHorizontal',
      'haftalikProgramOgrenci',
      'odevlerOgrenci',
      'sinifogrenci',
      'kitapCalismalari',
      'abakusuDuzenle',
    ]);
    // The warning carries only the unknown text, not the valid lock stored beside it.
    expect(warn).toHaveBeenCalledWith(expect.any(String), ['StudentHomepageItemsEnum.gone']);
  });

  // The graduate still has a teacher here, so the choice falls past the class member's list and
  // the list for students without a teacher to the default one. `carpim` is present although its
  // item is locked.
  it('a graduate gets the six-button list and the teacher locks no longer apply', () => {
    const list = buttonsFor(
      false,
      AuthType.student,
      student({ hasGraduted: true }),
      teacher({ lockedHomepageItems: [lock('multiplicationTable')] }),
    );
    expect(ids(list)).toEqual([
      'abakus',
      'carpim',
      'mentalVertical',
      'mentalHorizontal',
      'haftalikProgramOgrenci',
      'kitapCalismalari',
    ]);
  });

  it.each([
    ['without a teacher', student({ teacherId: null })],
    ['before the record has loaded', null],
  ])('a student %s sees the abacus and "Join a Class"', (_what, s) => {
    expect(ids(buttonsFor(false, AuthType.student, s, null))).toEqual(['abakus', 'sinifaKaydologrenci']);
  });
});

describe('teachers and administrators', () => {
  // Seven buttons are fixed. The eighth comes with sub-teachers, and also while there is no record
  // to tell.
  it.each([
    ['a teacher without sub-teachers', 7, teacher()],
    ['a head teacher', 8, teacher({ subTeachersUids: ['t2'] })],
    ['nobody loaded yet', 8, null],
  ])('%s has %i panel buttons', (_what, n, t) => {
    const panel = buttonsFor(true, AuthType.teacher, null, t);
    expect(panel).toHaveLength(n);
    expect(panel[0].id).toBe('sinifogretmen');
    // The extra button is added at the end, so the first seven keep their places and colours.
    if (n === 8) expect(panel[7].id).toBe('ogretmenleriYonet');
  });

  // The admin flag matters for the panel only; the main grid does not look at it.
  it('an administrator has the admin panel, and the same main grid as a teacher', () => {
    const admin = teacher({ isAdmin: true });
    expect(ids(buttonsFor(true, AuthType.admin, null, admin))).toEqual([
      'ogretmenleriYonet',
      'haftalikProgramAdmin',
      'kursKilitleri',
      'ogrencileriYonet',
      'ogrenciKopyalama',
    ]);
    expect(ids(buttonsFor(false, AuthType.admin, null, admin))).toEqual(
      ids(buttonsFor(false, AuthType.teacher, null, teacher())),
    );
  });

  it('the administrator panel follows a change of language like the other lists', () => {
    // A store with nothing saved and `en` as the only preferred language, so the test starts in
    // English wherever it runs.
    const language = new LanguageController({ read: () => null, write: () => {}, remove: () => {} }, () => [
      'en',
    ]);
    const unbind = bindLanguageController(language);
    try {
      expect(NavigatorButtonsModel.adminPanell[0].title).toBe('Manage Teachers');
      // A title is fixed when its record is made, so the list has to be read again after the
      // change to show the new language.
      language.changeLanguage('de');
      const title = NavigatorButtonsModel.adminPanell[0].title;
      expect(title).not.toBe('Manage Teachers');
      expect(title).toBe(language.localizations.manageTeachers);
    } finally {
      // In `finally`, so a failed expectation does not leave this controller bound.
      unbind();
    }
  });
});

afterEach(() => bindLanguageController(null));

describe('lockable items', () => {
  // 0 and 6 are absent because they belong to the abacus and class buttons, which no lockable item
  // maps to.
  it('map to their buttons with the item numbers 1, 2, 3, 4, 5 and 7', () => {
    const items = [
      'multiplicationTable',
      'mentalPractices',
      'abacusPractices',
      'courseProgram',
      'homeworks',
      'bookExercises',
    ] as const;
    expect(
      items.map((i) => NavigatorButtonsModel.getButtonModelFromStudentHomepageItems(i).itemNumber),
    ).toEqual([1, 2, 3, 4, 5, 7]);
    expect(items.map((i) => NavigatorButtonsModel.getButtonModelFromStudentHomepageItems(i).id)).toEqual([
      'carpim',
      'mentalVertical',
      'mentalHorizontal',
      'haftalikProgramOgrenci',
      'odevlerOgrenci',
      'kitapCalismalari',
    ]);
  });
});
