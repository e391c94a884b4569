// The state and work of the student management screen: the name search with
// its live card, the filters and the bulk selection, teacher assignment, and
// the account work (create, password, delete). Made when the screen opens and
// released when it closes; the screen opens the dialogs that ask for the work.
//
// Work on another account runs on a second accounts session (see the
// services), so the administrator's own session never changes here.
import { ChangeNotifier } from '../../core/change_notifier';
import { tr } from '../../core/l10n/current_localizations';
import { showLoading } from '../../core/screen_port';
import { FbHelper } from '../../models/fb_helper';
import { toAvatarKey } from '../../models/market_item';
import { StudentModel } from '../../models/student_model';
import type { TeacherModel } from '../../models/teacher_model';
import type { DocumentSnapshot, Query, Unsubscribe } from '../../platform/store/store';
import { showToast } from '../../platform/toast/toast';
import { AuthService } from '../../services/auth_service';
import { normalizePassword, StudentService, UserInfoError } from '../../services/student_service';
import { AdminTexts } from './admin_texts';
import { findStudentDocsByUsername } from './student_copy';

/** A text field's contents, kept by the controller so they outlive the form. */
export class TextFieldState {
  constructor(private readonly changed: () => void) {}
  private _text = '';
  get text(): string {
    return this._text;
  }
  set text(value: string) {
    this._text = value;
    this.changed();
  }
}

/** Local midnight at the start of the day. */
export function startOfDay(day: Date): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/** The last millisecond of the day, local time: an end bound takes in its whole day. */
export function endOfDay(day: Date): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() - 1;
}

/** "d MM y": day without a leading zero, two-digit month, full year. */
export function dateButtonText(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()} ${String(d.getMonth() + 1).padStart(2, '0')} ${d.getFullYear()}`;
}

function failed(what: string, e: unknown): void {
  console.warn(what, e instanceof Error ? e.name : e);
  showToast(AdminTexts.errorRaised);
}

export class ManageStudentsController extends ChangeNotifier {
  isLoading = false;
  searchByUsername = true;
  readonly nameController = new TextFieldState(() => this.notifyListeners());
  selectedStudent: StudentModel | null = null;
  studentSubscription: Unsubscribe | null = null;
  /** 0: search by name; 1: filter for a bulk selection. */
  queryMethod = 0;
  isGraduatedFilter: boolean | null = null;
  filterSelectedTeacherId: string | null = null;
  registerDateStart: number | null = null;
  registerDateEnd: number | null = null;
  queriedStudents: StudentModel[] = [];
  checkedStudents: StudentModel[] = [];
  bulkMode = false;
  /** Bumped by every filtering; an answer of an older one is dropped. */
  private _filterRun = 0;

  // ---- Name search ----

  async queryStudent(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const text = this.nameController.text.trim();
      const docs = this.searchByUsername
        ? await findStudentDocsByUsername(text)
        : text === ''
          ? []
          : (await FbHelper.studentsReference.where('realName', '==', text).get()).docs;
      if (docs.length > 1) {
        showToast(tr().findMoreThanOneUseUsername);
      } else if (docs.length === 1) {
        const data = docs[0].data() ?? {};
        this._follow(docs[0].id);
        this.selectedStudent = StudentModel.fromMap(data, docs[0].id);
      } else {
        showToast(tr().noStudentFind);
      }
    } catch (e) {
      failed('student search failed', e);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Keeps the card's student live; a deleted document leaves the card as it is. */
  private _follow(uid: string): void {
    this.studentSubscription?.();
    this.studentSubscription = FbHelper.studentsReference.doc(uid).onSnapshot(
      (snap) => {
        const data = snap.data();
        if (!snap.exists || !data) return;
        this.selectedStudent = StudentModel.fromMap(data, snap.id);
        this.notifyListeners();
      },
      (e) => console.warn('student not followed', e.name),
    );
  }

  async onCloseStudentClick(): Promise<void> {
    // Stopped first, so no late answer brings the card back.
    this.studentSubscription?.();
    this.studentSubscription = null;
    this.selectedStudent = null;
    this.notifyListeners();
  }

  changeUsernameSwitch(value: boolean): void {
    this.searchByUsername = value;
    this.notifyListeners();
  }

  onMethodChange(value: number): void {
    this.queryMethod = value;
    this.notifyListeners();
  }

  // ---- Filters and the bulk selection ----

  setIsGraduatedFilter(value: boolean | null): void {
    this.isGraduatedFilter = value;
    this.notifyListeners();
  }

  setFilterSelectedTeacherId(value: string | null): void {
    this.filterSelectedTeacherId = value;
    this.notifyListeners();
  }

  setRegisterDateStart(value: number | null): void {
    this.registerDateStart = value;
    this.notifyListeners();
  }

  setRegisterDateEnd(value: number | null): void {
    this.registerDateEnd = value;
    this.notifyListeners();
  }

  /**
   * A day chosen on one of the date buttons. The start takes the day's first
   * moment, the end its last. An end before the start clears the other bound.
   */
  pickRegisterDate(which: 'start' | 'end', day: Date): void {
    if (which === 'start') this.registerDateStart = startOfDay(day);
    else this.registerDateEnd = endOfDay(day);
    const { registerDateStart: start, registerDateEnd: end } = this;
    if (start !== null && end !== null && end < start) {
      if (which === 'start') this.registerDateEnd = null;
      else this.registerDateStart = null;
      showToast(AdminTexts.startAfterEnd);
    }
    this.notifyListeners();
  }

  clearRegisterDates(): void {
    this.registerDateStart = null;
    this.registerDateEnd = null;
    this.notifyListeners();
  }

  get registerDateStartString(): string {
    return this.registerDateStart === null ? AdminTexts.start : dateButtonText(this.registerDateStart);
  }

  get registerDateEndString(): string {
    return this.registerDateEnd === null ? AdminTexts.end : dateButtonText(this.registerDateEnd);
  }

  get hasFilterCriterion(): boolean {
    return (
      this.filterSelectedTeacherId !== null ||
      this.isGraduatedFilter !== null ||
      this.registerDateStart !== null ||
      this.registerDateEnd !== null
    );
  }

  /** Every filtering drops the bulk selection. */
  async filterDetailed(): Promise<void> {
    this.checkedStudents = [];
    if (!this.hasFilterCriterion) {
      showToast(AdminTexts.noFilter);
      this.notifyListeners();
      return;
    }
    const run = ++this._filterRun;
    this.notifyListeners();
    try {
      let q: Query = FbHelper.studentsReference;
      if (this.filterSelectedTeacherId !== null) {
        console.log(' filterSelectedTeacherId: ', this.filterSelectedTeacherId);
        q = q.where('teacherId', '==', this.filterSelectedTeacherId);
      }
      if (this.isGraduatedFilter !== null) q = q.where('hasGraduted', '==', this.isGraduatedFilter);
      if (this.registerDateStart !== null)
        q = q.where('registirationTimestamp', '>=', this.registerDateStart);
      if (this.registerDateEnd !== null) q = q.where('registirationTimestamp', '<=', this.registerDateEnd);
      const snap = await q.get();
      if (run !== this._filterRun) return;
      console.log('studentsDoc.docs.length: ', snap.size);
      this.queriedStudents = decodeStudents(snap.docs);
      console.log('queriedStudents.length: ', this.queriedStudents.length);
    } catch (e) {
      if (run === this._filterRun) failed('filtering failed', e);
    } finally {
      if (run === this._filterRun) this.notifyListeners();
    }
  }

  chechStudent(student: StudentModel, checked: boolean): void {
    if (checked) this.checkedStudents = [...this.checkedStudents, student];
    else this.checkedStudents = this.checkedStudents.filter((s) => s.uid !== student.uid);
    this.notifyListeners();
  }

  studentIsChecked(student: StudentModel): boolean {
    return this.checkedStudents.some((s) => s.uid === student.uid);
  }

  selectAndManage(): void {
    this.bulkMode = true;
    this.notifyListeners();
  }

  /** The bulk list's cross; an emptied list goes back to the filters. */
  removeCheckedAt(index: number): void {
    this.checkedStudents = this.checkedStudents.filter((_, i) => i !== index);
    if (this.checkedStudents.length === 0) this.bulkMode = false;
    this.notifyListeners();
  }

  dropSelection(): void {
    this.bulkMode = false;
    this.checkedStudents = [];
    this.notifyListeners();
  }

  // ---- Teacher assignment ----

  /**
   * Gives the students the teacher (or, with null, removes theirs), one after
   * the other. Those already written keep their new teacher when a later one
   * fails.
   */
  async assignTeacher(students: readonly StudentModel[], teacher: TeacherModel | null): Promise<void> {
    const closeLoading = showLoading();
    try {
      for (const s of students) {
        if (teacher) await StudentService.assignTeacherToStudentByAdmin(s, teacher);
        else await StudentService.removeTeacherFromStudentByAdmin(s);
      }
    } catch (e) {
      failed('teacher assignment failed', e);
    } finally {
      closeLoading();
    }
  }

  // ---- Account work ----

  /** The card student's stored password, or null (after a toast) when it cannot be read. */
  async revealPassword(): Promise<string | null> {
    const student = this.selectedStudent;
    if (!student) return null;
    const closeLoading = showLoading();
    try {
      return await StudentService.getPassword(student.uid);
    } catch (e) {
      failed('password not read', e);
      return null;
    } finally {
      closeLoading();
      this.notifyListeners();
    }
  }

  /** Sets a new password on the card's student; answers whether it was changed. */
  async changeSelectedPassword(newPassword: string): Promise<boolean> {
    const student = this.selectedStudent;
    if (!student) return false;
    // Counted as it will be stored.
    if (normalizePassword(newPassword).length < 6) {
      showToast(AdminTexts.passwordTooShort);
      return false;
    }
    const closeLoading = showLoading();
    try {
      await StudentService.changePasswordOfStudentByAdmin(student, newPassword);
      return true;
    } catch (e) {
      failed('password not changed', e);
      return false;
    } finally {
      closeLoading();
    }
  }

  /** Deletes the card's student with its account; the card closes once it is gone. */
  async deleteSelected(): Promise<void> {
    const student = this.selectedStudent;
    if (!student) return;
    const gone = await AuthService.deleteRegisteredStudent({ sentUid: student.uid });
    if (!gone) return;
    this.studentSubscription?.();
    this.studentSubscription = null;
    this.selectedStudent = null;
    this.notifyListeners();
  }

  /**
   * Creates a student account; answers whether it was made. Broken rules are
   * toasted and the caller's form stays. The card follows the new student.
   */
  async createStudent(userName: string, password: string): Promise<boolean> {
    const rule = StudentService.studentUsernameValidator(userName);
    if (rule) {
      showToast(rule);
      return false;
    }
    const closeLoading = showLoading();
    try {
      await StudentService.checkUserInfos(userName, password);
      const uid = await StudentService.registerByAdmin(toAvatarKey(), password, userName);
      this._follow(uid);
      return true;
    } catch (e) {
      if (e instanceof UserInfoError) showToast(e.message);
      else failed('student not created', e);
      return false;
    } finally {
      closeLoading();
    }
  }

  override dispose(): void {
    this.studentSubscription?.();
    this.studentSubscription = null;
    super.dispose();
  }
}

/** Documents that cannot be read as a student are left out, not the whole answer. */
function decodeStudents(docs: readonly DocumentSnapshot[]): StudentModel[] {
  const out: StudentModel[] = [];
  for (const d of docs) {
    try {
      const data = d.data();
      if (data) out.push(StudentModel.fromMap(data, d.id));
    } catch (e) {
      console.warn('student document skipped', d.id, e instanceof Error ? e.name : e);
    }
  }
  return out;
}
