// The class of the followed teacher (its active students), the signed-in teacher's
// graduates, the class screen's search text, and the writes that move students in
// and out of the class.
//
// A load belongs to the teacher it was started for: its result is kept only while
// that teacher is still the one followed and no newer load has begun, so two
// quick switches never mix two classes.
import { updateStudent } from '../../services/student_public';
import { tr } from '../../core/l10n/current_localizations';
import { getController, hasController } from '../../core/registry';
import { FbHelper } from '../../models/fb_helper';
import type { GroupModel } from '../../models/group_model';
import type { StudentModel } from '../../models/student_model';
import { showToast } from '../../platform/toast/toast';
import { StudentService } from '../../services/student_service';
import { detachedFromClass, TeacherServices } from '../../services/teacher_services';
import { Loadstate } from './loadstate';

/** Ascending by UTF-16 code units: case-sensitive, a prefix first. */
function byUsername(a: StudentModel, b: StudentModel): number {
  return a.username < b.username ? -1 : a.username > b.username ? 1 : 0;
}

function withoutUid(list: StudentModel[], uid: string): StudentModel[] {
  return list.filter((s) => s.uid !== uid);
}

function startClassProgress(uids: string[]): void {
  if (!hasController('ClassProgressController')) return;
  getController('ClassProgressController')
    .initializeClassProgress(uids)
    .catch((e: unknown) => console.warn('class progress failed', e));
}

function toastError(e: unknown, what: string): void {
  console.warn(what, e);
  showToast(tr().thereIsError);
}

export interface GroupGraduation {
  /** Members whose flag was written; they moved to the graduates. */
  readonly graduated: StudentModel[];
  /** Members whose write failed; they stay in the class. */
  readonly failed: StudentModel[];
}

export class ClassVM {
  graduatedStudents: StudentModel[] = [];
  graduatedLoadState: Loadstate = Loadstate.NOTSTARTED;
  studentsLoadState: Loadstate = Loadstate.NOTSTARTED;
  searchText = '';
  students: StudentModel[] = [];
  teacherId: string | null = null;

  /** Bumped by every class load and by `reset`; a load that is no longer the latest is dropped. */
  private _loadRun = 0;
  private _graduatedRun = 0;

  constructor(readonly updater: () => void) {}

  /** Loads the class of `uid` unless it is already loaded or loading. */
  async initStudents(uid: string): Promise<void> {
    if (this.studentsLoadState !== Loadstate.NOTSTARTED && uid === this.teacherId) return;
    if (uid !== this.teacherId) {
      this.graduatedStudents = [];
      this.graduatedLoadState = Loadstate.NOTSTARTED;
      this._graduatedRun++;
    }
    const run = ++this._loadRun;
    this.teacherId = uid;
    this.studentsLoadState = Loadstate.LOADING;
    this.students = [];
    // A call made while a screen is being built notifies after that build.
    await Promise.resolve();
    if (run !== this._loadRun) return;
    this.updater();

    let loaded: StudentModel[];
    try {
      loaded = await TeacherServices.getAllStudentsExceptGraduated(uid);
    } catch (e) {
      if (run !== this._loadRun) return;
      // Back to a state from which a refresh or the next follow loads again.
      console.warn('class load failed', uid, e);
      this.studentsLoadState = Loadstate.NOTSTARTED;
      this.updater();
      return;
    }
    if (run !== this._loadRun || this.teacherId !== uid) return;
    startClassProgress(loaded.map((s) => s.uid));
    this.students = loaded.sort(byUsername);
    this.studentsLoadState = Loadstate.LOADED;
    this.updater();
  }

  /** Pull-to-refresh: loads the class again, only after a finished load. */
  async refreshStudents(): Promise<void> {
    if (this.studentsLoadState !== Loadstate.LOADED || this.teacherId === null) return;
    this.studentsLoadState = Loadstate.NOTSTARTED;
    this.students = [];
    await this.initStudents(this.teacherId);
  }

  /**
   * Reads the given students again and puts each at the end of the class; a
   * student whose read fails keeps its old entry where it was.
   */
  async refreshSelectedStudents(uids: readonly string[]): Promise<void> {
    if (this.studentsLoadState !== Loadstate.LOADED) return;
    const run = this._loadRun;
    this.studentsLoadState = Loadstate.LOADING;
    for (const uid of uids) {
      let fresh: StudentModel;
      try {
        fresh = await StudentService.getStudentInfo(uid);
      } catch (e) {
        console.warn('student re-read failed', uid, e);
        if (run !== this._loadRun) return;
        continue;
      }
      // Another class load took over; it owns the list and its state now.
      if (run !== this._loadRun) return;
      this.students = [...withoutUid(this.students, uid), fresh];
    }
    this.studentsLoadState = Loadstate.LOADED;
    this.updater();
  }

  searchStudents(text: string): void {
    this.searchText = text;
    this.updater();
  }

  /** The class itself for an empty search, else the students whose user name holds the text, in any case. */
  get searchedStudents(): StudentModel[] {
    if (this.searchText === '') return this.students;
    const q = this.searchText.toLowerCase();
    return this.students.filter((s) => s.username.toLowerCase().includes(q));
  }

  /** Sorts the class in place, best first (ties keep their order), and returns it. */
  getLeaderBoardStudents(weekly: boolean): StudentModel[] {
    const score = (s: StudentModel) => (weekly ? s.weekScore : s.totalScore);
    return this.students.sort((a, b) => score(b) - score(a));
  }

  /** The signed-in teacher's graduates, once; a failed read may be tried again. */
  async initalizeGraduatedStudents(): Promise<void> {
    if (this.graduatedLoadState !== Loadstate.NOTSTARTED) return;
    const uid = FbHelper.uid;
    if (!uid) return;
    const run = this._graduatedRun;
    let list: StudentModel[];
    try {
      list = await TeacherServices.getAllGraduatedStudents(uid);
    } catch (e) {
      console.warn('graduates load failed', e);
      return;
    }
    if (run !== this._graduatedRun || this.graduatedLoadState !== Loadstate.NOTSTARTED) return;
    this.graduatedStudents = list;
    this.graduatedLoadState = Loadstate.LOADED;
    this.updater();
  }

  /**
   * Graduates the group's members who are in the class. Each flag is written
   * first; only the members whose write succeeded move to the graduates. Any
   * failure shows one error toast. Never rejects.
   */
  async graduateGroup(group: GroupModel): Promise<GroupGraduation> {
    const members = group.getStudetnsReference(this.students);
    const results = await Promise.allSettled(members.map((s) => StudentService.graduateStudent(s.uid)));
    const graduated = members.filter((_, i) => results[i].status === 'fulfilled');
    const failed = members.filter((_, i) => results[i].status === 'rejected');
    for (const s of graduated) this._moveToGraduates(s);
    this.updater();
    if (failed.length > 0) {
      const first = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
      toastError(first.reason, 'group graduation failed');
    }
    return { graduated, failed };
  }

  /** Writes the flag, then moves the student; a failure leaves it in the class and shows a toast. */
  async graduateStudent(student: StudentModel): Promise<boolean> {
    try {
      await StudentService.graduateStudent(student.uid);
    } catch (e) {
      toastError(e, 'graduation failed');
      return false;
    }
    this._moveToGraduates(student);
    this.updater();
    return true;
  }

  /** Writes the flag back, then puts the student at the end of the class; a failure shows a toast. */
  async cancelGraduation(student: StudentModel): Promise<boolean> {
    try {
      await StudentService.cancelGraduation(student.uid);
    } catch (e) {
      toastError(e, 'graduation revert failed');
      return false;
    }
    student.hasGraduted = false;
    this.graduatedStudents = withoutUid(this.graduatedStudents, student.uid);
    this.students = [...withoutUid(this.students, student.uid), student];
    this.updater();
    return true;
  }

  /**
   * Takes a student out of the class: the store first, then the list. A failed
   * write keeps the row and shows a toast.
   */
  async removeStudentFromClass(uid: string): Promise<boolean> {
    try {
      await updateStudent(uid, detachedFromClass);
    } catch (e) {
      toastError(e, 'removal failed');
      return false;
    }
    this.students = withoutUid(this.students, uid);
    this.updater();
    return true;
  }

  /** Forgets everything of the last account; a load still running is dropped when it ends. */
  reset(): void {
    this._loadRun++;
    this._graduatedRun++;
    this.graduatedStudents = [];
    this.graduatedLoadState = Loadstate.NOTSTARTED;
    this.studentsLoadState = Loadstate.NOTSTARTED;
    this.searchText = '';
    this.students = [];
    this.teacherId = null;
  }

  private _moveToGraduates(student: StudentModel): void {
    student.hasGraduted = true;
    this.students = withoutUid(this.students, student.uid);
    this.graduatedStudents = [...withoutUid(this.graduatedStudents, student.uid), student];
  }
}
