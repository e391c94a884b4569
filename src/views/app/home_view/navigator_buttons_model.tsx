// The home screen's buttons: one record per button, made afresh on every read
// so its title follows the language in force, and the lists of each kind of user.
import type { SvgIconComponent } from '@mui/icons-material';
import Assignment from '@mui/icons-material/Assignment';
import BookRounded from '@mui/icons-material/BookRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DisplaySettingsRounded from '@mui/icons-material/DisplaySettingsRounded';
import FormatListNumberedRtlRounded from '@mui/icons-material/FormatListNumberedRtlRounded';
import GroupAddRounded from '@mui/icons-material/GroupAddRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import ManageAccountsRounded from '@mui/icons-material/ManageAccountsRounded';
import QuestionMarkRounded from '@mui/icons-material/QuestionMarkRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { AuthType, getAuthType } from '../../../controllers/auth/auth_type';
import type { StudentModel } from '../../../models/student_model';
import { studentHomepageItemNumber, type StudentHomepageItem } from '../../../models/student_homepage_items';
import type { TeacherModel } from '../../../models/teacher_model';
import { tr } from '../../../core/l10n/current_localizations';
import { getController } from '../../../core/registry';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { openHomeScreen } from './home_screens';

/**
 * The object gives the values and the type of the same name their union, so one import serves
 * both. A button without a badge has `null` instead. `NavigatorButtonsCard` also uses these values
 * to decide which of the teacher's lists to load.
 */
export const BadgeState = {
  homework: 'homework',
  requests: 'requests',
} as const;
export type BadgeState = (typeof BadgeState)[keyof typeof BadgeState];

/** The buttons by the names of their getters. */
export type HomeButtonId =
  | 'abakus'
  | 'carpim'
  | 'mentalVertical'
  | 'mentalHorizontal'
  | 'kitapCalismalari'
  | 'odevlerOgrenci'
  | 'odevlerogretmen'
  | 'sinifogrenci'
  | 'sinifogretmen'
  | 'abakusuDuzenle'
  | 'sinifaKaydologrenci'
  | 'isteklerOgretmen'
  | 'genelSinifAyarlariOgretmen'
  | 'nasilKayitOlunur'
  | 'ogrenciKopyalama'
  | 'ogretmenleriYonet'
  | 'ogrencileriYonet'
  | 'haftalikProgramOgrenci'
  | 'kursProgramiDuzenleyici'
  | 'kursKilitleri'
  | 'haftalikProgramAdmin';

const base = import.meta.env.BASE_URL ?? '/';
/**
 * With `/` as base, `homeIcon('cross')` gives `/images/homepage-icons/cross.svg`.
 */
const homeIcon = (name: string) => `${base}images/homepage-icons/${name}.svg`;

/**
 * The part of a button that does not depend on the language or the user;
 * `NavigatorButtonsModel.of` turns it into a record.
 */
interface ButtonSpec {
  /**
   * A function and not a text, since this table is built once at module load and a text would stay
   * in the language of that moment.
   */
  readonly title: (t: AppLocalizations) => string;
  /**
   * Required even where a picture exists; the tile draws it only when `assetPath` is null.
   */
  readonly icon: SvgIconComponent;
  readonly assetPath: string | null;
  /**
   * Fixes the tile's colour wherever the button stands. With null the colour comes from the
   * position in the grid. It need not be unique.
   */
  readonly itemNumber: number | null;
  readonly badgeState: BadgeState | null;
}

/**
 * Typed as a full record, so an id added to `HomeButtonId` does not compile until it has an entry
 * here.
 */
const specs: Readonly<Record<HomeButtonId, ButtonSpec>> = {
  abakus: {
    title: (t) => t.abacus,
    icon: CalculateRounded,
    assetPath: homeIcon('abacus'),
    itemNumber: 0,
    badgeState: null,
  },
  carpim: {
    title: (t) => t.mutliplicationTable,
    icon: CalculateRounded,
    assetPath: homeIcon('cross'),
    itemNumber: 1,
    badgeState: null,
  },
  mentalVertical: {
    title: (t) => t.numelioPratices,
    icon: CalculateRounded,
    assetPath: homeIcon('mental'),
    itemNumber: 2,
    badgeState: null,
  },
  mentalHorizontal: {
    title: (t) => t.abacusPracites,
    icon: CalculateRounded,
    assetPath: homeIcon('abacus_practices'),
    itemNumber: 3,
    badgeState: null,
  },
  kitapCalismalari: {
    title: (t) => t.book_exercises,
    icon: BookRounded,
    assetPath: homeIcon('book_exercises'),
    itemNumber: 7,
    badgeState: null,
  },
  odevlerOgrenci: {
    // The student's homework button. It differs from the teacher's one below by its fixed item
    // number and by the badge, which counts homeworks without an entry for the user.
    title: (t) => t.homeworks,
    icon: Assignment,
    assetPath: `${base}images/homework.svg`,
    itemNumber: 5,
    badgeState: BadgeState.homework,
  },
  odevlerogretmen: {
    title: (t) => t.homeworks,
    icon: Assignment,
    assetPath: `${base}images/homework.svg`,
    itemNumber: null,
    badgeState: null,
  },
  sinifogrenci: {
    // Shares title and picture with the teacher's class button but is a separate id, so each can
    // have its own screen registered.
    title: (t) => t.classs,
    icon: GroupsRounded,
    assetPath: homeIcon('class'),
    itemNumber: 6,
    badgeState: null,
  },
  sinifogretmen: {
    title: (t) => t.classs,
    icon: GroupsRounded,
    assetPath: homeIcon('class'),
    itemNumber: null,
    badgeState: null,
  },
  abakusuDuzenle: {
    // Has the item number and picture of `mentalHorizontal`; the title sets them apart. That is
    // why locks are matched by title in `buttonsFor`: by number, locking the abacus practices
    // would remove this button too.
    title: (t) => t.customizeAbacus,
    icon: CalculateRounded,
    assetPath: homeIcon('abacus_practices'),
    itemNumber: 3,
    badgeState: null,
  },
  sinifaKaydologrenci: {
    title: (t) => t.joinAClass,
    icon: GroupAddRounded,
    assetPath: null,
    itemNumber: null,
    badgeState: null,
  },
  isteklerOgretmen: {
    // Its badge is the length of the teacher's request list. Having no item number, it takes the
    // colour of its place: third in the teacher panel is position 2.
    title: (t) => t.requests,
    icon: SendRounded,
    assetPath: null,
    itemNumber: null,
    badgeState: BadgeState.requests,
  },
  genelSinifAyarlariOgretmen: {
    title: (t) => t.generalClassSettings,
    icon: SettingsRounded,
    assetPath: null,
    itemNumber: null,
    badgeState: null,
  },
  nasilKayitOlunur: {
    title: (t) => t.howToRegister,
    icon: QuestionMarkRounded,
    assetPath: null,
    itemNumber: null,
    badgeState: null,
  },
  ogrenciKopyalama: {
    title: (t) => t.studentCopy,
    icon: ContentCopyRounded,
    assetPath: null,
    itemNumber: null,
    badgeState: null,
  },
  ogretmenleriYonet: {
    title: (t) => t.manageTeachers,
    icon: ManageAccountsRounded,
    assetPath: null,
    itemNumber: null,
    badgeState: null,
  },
  ogrencileriYonet: {
    title: (t) => t.manaeStudents,
    icon: ManageAccountsRounded,
    assetPath: null,
    itemNumber: null,
    badgeState: null,
  },
  haftalikProgramOgrenci: {
    title: (t) => t.course,
    icon: FormatListNumberedRtlRounded,
    assetPath: homeIcon('course'),
    itemNumber: 4,
    badgeState: null,
  },
  kursProgramiDuzenleyici: {
    // Has the same title as `haftalikProgramAdmin`. The two stand in different panels, so they are
    // not seen side by side.
    title: (t) => t.courseEditor,
    icon: Assignment,
    assetPath: null,
    itemNumber: null,
    badgeState: null,
  },
  kursKilitleri: {
    title: (t) => t.courseLocks,
    icon: LockRounded,
    assetPath: null,
    itemNumber: null,
    badgeState: null,
  },
  haftalikProgramAdmin: {
    title: (t) => t.courseEditor,
    icon: DisplaySettingsRounded,
    assetPath: null,
    itemNumber: null,
    badgeState: null,
  },
};

/**
 * Ties each item a teacher can lock to the button it removes. The record type makes a new item
 * fail to compile until it is given a button.
 */
const itemButtons: Readonly<Record<StudentHomepageItem, HomeButtonId>> = {
  multiplicationTable: 'carpim',
  mentalPractices: 'mentalVertical',
  abacusPractices: 'mentalHorizontal',
  courseProgram: 'haftalikProgramOgrenci',
  homeworks: 'odevlerOgrenci',
  bookExercises: 'kitapCalismalari',
};

/**
 * One button as a tile needs it. The title is a snapshot of the language at creation, so a record
 * should not be kept across a change of language; read the getter or list again instead.
 */
export class NavigatorButtonsModel {
  constructor(
    readonly id: HomeButtonId,
    readonly title: string,
    readonly icon: SvgIconComponent,
    readonly assetPath: string | null,
    readonly itemNumber: number | null,
    readonly badgeState: BadgeState | null,
    readonly onTap: () => void,
  ) {}

  /** A new record of one button, titled in the language in force. */
  static of(id: HomeButtonId): NavigatorButtonsModel {
    const s = specs[id];
    // Kept in a constant because the tap uses it as well: a plain page opened for a button without
    // a registered screen bears the text that stood on the tile.
    const title = s.title(tr());
    // The screen is looked up by id at the tap, not here, so it may be registered after the record
    // was made.
    return new NavigatorButtonsModel(id, title, s.icon, s.assetPath, s.itemNumber, s.badgeState, () =>
      openHomeScreen(id, title),
    );
  }

  /**
   * This getter and those after it name one button each and build a new record per read, so two
   * reads never give the same object and comparisons should go by `id`.
   */
  static get abakus() {
    return NavigatorButtonsModel.of('abakus');
  }
  static get carpim() {
    return NavigatorButtonsModel.of('carpim');
  }
  static get mentalVertical() {
    return NavigatorButtonsModel.of('mentalVertical');
  }
  static get mentalHorizontal() {
    return NavigatorButtonsModel.of('mentalHorizontal');
  }
  static get kitapCalismalari() {
    return NavigatorButtonsModel.of('kitapCalismalari');
  }
  static get odevlerOgrenci() {
    return NavigatorButtonsModel.of('odevlerOgrenci');
  }
  static get odevlerogretmen() {
    return NavigatorButtonsModel.of('odevlerogretmen');
  }
  static get sinifogrenci() {
    return NavigatorButtonsModel.of('sinifogrenci');
  }
  static get sinifogretmen() {
    return NavigatorButtonsModel.of('sinifogretmen');
  }
  static get abakusuDuzenle() {
    return NavigatorButtonsModel.of('abakusuDuzenle');
  }
  static get sinifaKaydologrenci() {
    return NavigatorButtonsModel.of('sinifaKaydologrenci');
  }
  static get isteklerOgretmen() {
    return NavigatorButtonsModel.of('isteklerOgretmen');
  }
  static get genelSinifAyarlariOgretmen() {
    return NavigatorButtonsModel.of('genelSinifAyarlariOgretmen');
  }
  static get nasilKayitOlunur() {
    return NavigatorButtonsModel.of('nasilKayitOlunur');
  }
  static get ogrenciKopyalama() {
    return NavigatorButtonsModel.of('ogrenciKopyalama');
  }
  static get ogretmenleriYonet() {
    return NavigatorButtonsModel.of('ogretmenleriYonet');
  }
  static get ogrencileriYonet() {
    return NavigatorButtonsModel.of('ogrencileriYonet');
  }
  static get haftalikProgramOgrenci() {
    return NavigatorButtonsModel.of('haftalikProgramOgrenci');
  }
  static get kursProgramiDuzenleyici() {
    return NavigatorButtonsModel.of('kursProgramiDuzenleyici');
  }
  static get kursKilitleri() {
    return NavigatorButtonsModel.of('kursKilitleri');
  }
  static get haftalikProgramAdmin() {
    return NavigatorButtonsModel.of('haftalikProgramAdmin');
  }

  /**
   * The main grid of teachers and administrators, and of graduated students who still have a
   * teacher. It leaves out the class, homework and abacus settings buttons of a class member.
   */
  static get defaultAdminTeacherList(): NavigatorButtonsModel[] {
    return ofIds([
      'abakus',
      'carpim',
      'mentalVertical',
      'mentalHorizontal',
      'haftalikProgramOgrenci',
      'kitapCalismalari',
    ]);
  }

  /**
   * For a student without a teacher, or whose record is not there yet. The second button has no
   * item number, so its position 1 gives it the second colour.
   */
  static get snotRegisteredStudentButtons(): NavigatorButtonsModel[] {
    return ofIds(['abakus', 'sinifaKaydologrenci']);
  }

  /**
   * The full set for a class member, before locks are taken out. The order here is the order on
   * the screen.
   */
  static get registeredStudentButtonss(): NavigatorButtonsModel[] {
    return ofIds([
      'abakus',
      'carpim',
      'mentalVertical',
      'mentalHorizontal',
      'haftalikProgramOgrenci',
      'odevlerOgrenci',
      'sinifogrenci',
      'kitapCalismalari',
      'abakusuDuzenle',
    ]);
  }

  /** Head teachers (with sub-teachers) also manage those teachers; so does anyone while no teacher record is loaded. */
  static teacherPanelOf(teacher: TeacherModel | null): NavigatorButtonsModel[] {
    // A new array per call, so the push below does not change a shared list.
    const ids: HomeButtonId[] = [
      'sinifogretmen',
      'odevlerogretmen',
      'isteklerOgretmen',
      'kursProgramiDuzenleyici',
      'ogrenciKopyalama',
      'genelSinifAyarlariOgretmen',
      'nasilKayitOlunur',
    ];
    // A loaded teacher with no sub-teachers gets the seven buttons above; a missing record or at
    // least one sub-teacher makes it eight.
    if (!teacher || teacher.subTeachersUids.length > 0) ids.push('ogretmenleriYonet');
    return ofIds(ids);
  }

  /**
   * Takes the teacher record from the registry at the moment of the read; `buttonsFor` passes its
   * own record to `teacherPanelOf` instead.
   */
  static get teacherPanel(): NavigatorButtonsModel[] {
    return NavigatorButtonsModel.teacherPanelOf(getController('TeacherController').teacher);
  }

  /** Built on every read like the other lists, so its titles follow a change of language. */
  static get adminPanell(): NavigatorButtonsModel[] {
    return ofIds([
      'ogretmenleriYonet',
      'haftalikProgramAdmin',
      'kursKilitleri',
      'ogrencileriYonet',
      'ogrenciKopyalama',
    ]);
  }

  /**
   * Gives the button of a lockable item, numbered as the item's own table says. If both tables
   * agree the record is returned as made; otherwise a copy takes the item's number and keeps
   * everything else, the tap included.
   */
  static getButtonModelFromStudentHomepageItems(item: StudentHomepageItem): NavigatorButtonsModel {
    const b = NavigatorButtonsModel.of(itemButtons[item]);
    return b.itemNumber === studentHomepageItemNumber[item]
      ? b
      : new NavigatorButtonsModel(
          b.id,
          b.title,
          b.icon,
          b.assetPath,
          studentHomepageItemNumber[item],
          b.badgeState,
          b.onTap,
        );
  }

  /** The buttons of one grid of the home screen for the signed-in user. */
  static getCurrentList(isPanel: boolean): NavigatorButtonsModel[] {
    // Gathers the user kind and both records, then leaves the choice to `buttonsFor`, which can
    // therefore be tested without controllers. Errors are not caught here; `NavigatorButtonsCard`
    // does that.
    return buttonsFor(
      isPanel,
      getAuthType(),
      getController('StudentController').student,
      getController('TeacherController').teacher,
    );
  }
}

/**
 * Keeps order and duplicates. All records of one call are made in one go, hence in one language.
 */
function ofIds(ids: readonly HomeButtonId[]): NavigatorButtonsModel[] {
  return ids.map((id) => NavigatorButtonsModel.of(id));
}

/**
 * The buttons a teacher locked. A stored text that names no item is skipped
 * (and logged): one bad entry must not cost the student the whole grid.
 */
export function lockedHomepageButtonModels(teacher: TeacherModel): NavigatorButtonsModel[] {
  // Only the stored texts that name an item. Fewer members than stored texts means that some were
  // skipped, and only then is the log entry put together.
  const members = teacher.lockedHomepageItemMembers;
  if (members.length !== teacher.lockedHomepageItems.length) {
    // Puts the members back into their stored form, so that filtering the stored list against them
    // leaves exactly the unknown texts for the log.
    const known = new Set(members.map((m) => `StudentHomepageItemsEnum.${m}`));
    console.warn(
      'locked home items that name no item: ',
      teacher.lockedHomepageItems.filter((t) => !known.has(t)),
    );
  }
  // An item stored twice gives two records here; the caller's set of titles makes them one.
  return members.map((m) => NavigatorButtonsModel.getButtonModelFromStudentHomepageItems(m));
}

/** The list choice, from what is loaded. */
export function buttonsFor(
  isPanel: boolean,
  kind: AuthType,
  student: StudentModel | null,
  teacher: TeacherModel | null,
): NavigatorButtonsModel[] {
  // A class member: a student with a loaded record and a teacher, and not graduated. `!== true`
  // lets a missing graduation value count as not graduated. This test comes before `isPanel`, so
  // such a student gets the same list whatever grid is asked for.
  if (kind === AuthType.student && student && student.teacherId !== null && student.hasGraduted !== true) {
    // Without a teacher record nothing counts as locked and all nine buttons appear. Titles can be
    // compared because both lists are made in this same call, in one language. Two buttons of the
    // list with equal titles would go together, so titles within `registeredStudentButtonss` have
    // to stay distinct.
    const lockedTitles = new Set((teacher ? lockedHomepageButtonModels(teacher) : []).map((b) => b.title));
    return NavigatorButtonsModel.registeredStudentButtonss.filter((b) => !lockedTitles.has(b.title));
  }
  // The panel depends on the teacher record and not on `kind`. Without a record it is the teacher
  // panel, in its form with eight buttons.
  if (isPanel)
    return teacher?.isAdmin
      ? NavigatorButtonsModel.adminPanell
      : NavigatorButtonsModel.teacherPanelOf(teacher);
  // Only the main grid gets here. A graduate whose `teacherId` is null also ends in this list, as
  // graduation is not asked about.
  if (kind === AuthType.student && (!student || student.teacherId === null)) {
    return NavigatorButtonsModel.snotRegisteredStudentButtons;
  }
  // What remains: teachers, administrators and graduates who have a teacher. Locks are not applied
  // to this list.
  return NavigatorButtonsModel.defaultAdminTeacherList;
}
