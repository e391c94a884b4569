// The root controller of the teacher document in use: the signed-in teacher's
// own, or on a student's device the student's teacher. It holds the class, the
// homework and the join requests derived from that teacher.
//
// On a student's device it only reads: the teacher, the classmates and their
// progress. Requests are listed and the push token written only when the
// followed teacher is the signed-in user.
//
// Following is started without being awaited, so calls overlap: each call
// takes a run number, and one that is no longer the latest after an await
// stops and closes what it opened.
import { syncTeacherPublic } from '../../services/teacher_public';
import { ChangeNotifier } from '../../core/change_notifier';
import { getController, hasController } from '../../core/registry';
import { FbHelper } from '../../models/fb_helper';
import { TeacherModel } from '../../models/teacher_model';
import { backend } from '../../platform/backend';
import type { DocumentSnapshot, Unsubscribe } from '../../platform/store/store';
import { TeacherServices } from '../../services/teacher_services';
import type { StillCurrent } from '../student/student_controller';
import { ClassVM } from './class_vm';
import { HomeworksVM } from './homeworks_vm';
import { RequestsVM } from './requests_vm';

export { ClassVM } from './class_vm';
export { HomeworksVM } from './homeworks_vm';
export { Loadstate } from './loadstate';
export { RequestsVM } from './requests_vm';

const always: StillCurrent = () => true;

/** The course controller's start, once the course subsystem provides it. */
interface CourseStarter {
  initalizeCourses?: () => unknown;
}

function startCourses(): void {
  if (!hasController('TeacherCoursesController')) return;
  const courses = getController('TeacherCoursesController') as unknown as CourseStarter;
  try {
    Promise.resolve(courses.initalizeCourses?.()).catch((e: unknown) => console.warn('courses failed', e));
  } catch (e) {
    console.warn('courses failed', e);
  }
}

/** The teacher's own document; another account (its students) reads the public side. */
function teacherDoc(uid: string) {
  return uid === FbHelper.uid
    ? FbHelper.teachersReference.doc(uid)
    : FbHelper.teachersPublicReference.doc(uid);
}

export class TeacherController extends ChangeNotifier {
  teacher: TeacherModel | null = null;
  authUpdater: () => void = () => {};
  teacherSubscription: Unsubscribe | null = null;
  readonly updater = (): void => this.notifyListeners();
  readonly teacherGetter = (): TeacherModel | null => this.teacher;

  private _classVm: ClassVM | undefined;
  private _homeworksVm: HomeworksVM | undefined;
  private _requestsVm: RequestsVM | undefined;
  /** The teacher the latest follow is for, and that follow's number. */
  private _followedUid: string | null = null;
  private _streamRun = 0;

  get classVm(): ClassVM {
    return (this._classVm ??= new ClassVM(this.updater));
  }

  get homeworksVm(): HomeworksVM {
    return (this._homeworksVm ??= new HomeworksVM(this.teacherGetter, this.updater));
  }

  get requestsVm(): RequestsVM {
    return (this._requestsVm ??= new RequestsVM(this.updater, this.teacherGetter, (student) => {
      // Only the class of the accepting teacher takes the student.
      const classVm = this.classVm;
      if (classVm.teacherId !== FbHelper.uid) return;
      if (classVm.students.some((s) => s.uid === student.uid)) return;
      classVm.students.push(student);
      if (hasController('ClassProgressController')) {
        getController('ClassProgressController')
          .initializeClassProgress([student.uid])
          .catch((e: unknown) => console.warn('class progress failed', e));
      }
    }));
  }

  /** Reads `teachers/uid` once; a missing document changes nothing. */
  async initTeacherFirstData(uid: string, stillCurrent: StillCurrent = always): Promise<void> {
    const snap = await teacherDoc(uid).get();
    const data = snap.data();
    if (!stillCurrent() || !snap.exists || !data) return;
    // A follow of another teacher began meanwhile; its document wins.
    if (this._followedUid !== null && this._followedUid !== uid) return;
    const teacher = TeacherModel.fromMap(data, {}, snap.id);
    // Only the name: the document holds the push token.
    console.log('teacher loaded', teacher.name);
    this.teacher = teacher;
    TeacherServices.handleFcmToken(uid, teacher).catch((e: unknown) => console.warn('push token failed', e));
    this.notifyListeners();
    try {
      this.authUpdater();
      this.notifyListeners();
    } catch (e) {
      console.warn('auth update failed', e);
    }
  }

  /** Follows `teachers/uid`; a null uid changes nothing (the old follow and updater stay). */
  async initStream(
    uid: string | null,
    authUpdater: () => void,
    stillCurrent: StillCurrent = always,
  ): Promise<void> {
    if (uid === null || uid === '') return;
    this.authUpdater = authUpdater;
    void this.startlisteningTeacherData(uid, stillCurrent);
  }

  /** Switches the live subscription to `teachers/uid`; the latest call wins. */
  async startlisteningTeacherData(uid: string, stillCurrent: StillCurrent = always): Promise<void> {
    const run = ++this._streamRun;
    const previous = this._followedUid ?? this.teacher?.uid ?? null;
    this._followedUid = uid;
    if (previous !== null && previous !== uid) {
      // Another teacher's requests and homework are not this one's.
      this._requestsVm?.reset();
      this._homeworksVm?.onLogout();
    }
    if (this.teacher && this.teacher.uid !== uid) {
      // Never one teacher's groups over another teacher's class.
      this.teacher = null;
      this.notifyListeners();
    }
    const old = this.teacherSubscription;
    this.teacherSubscription = null;
    old?.();
    await Promise.resolve();
    if (run !== this._streamRun || !stillCurrent()) return;

    void this.classVm.initStudents(uid);
    const subscription = teacherDoc(uid).onSnapshot(
      (snap) => {
        if (run !== this._streamRun || !stillCurrent()) return;
        this.teacherDataHandler(snap);
        startCourses();
      },
      (e) =>
        void backend()
          .crash.recordError(e, { reason: 'teacher stream', fatal: false })
          .catch(() => undefined),
    );
    // A snapshot handler may have started a newer follow.
    if (run !== this._streamRun) {
      subscription();
      return;
    }
    this.teacherSubscription = subscription;
  }

  /** One version of the followed teacher document; one without data is ignored. */
  teacherDataHandler(snapshot: DocumentSnapshot): void {
    const data = snapshot.data();
    if (!snapshot.exists || !data) return;
    this.teacher = TeacherModel.fromMap(data, {}, snapshot.id);
    if (snapshot.id === FbHelper.uid) {
      syncTeacherPublic(snapshot.id, data).catch((e: unknown) =>
        console.warn('public teacher not written', e),
      );
    }
    this.notifyListeners();
    this.authUpdater();
    if (this.teacher.uid === FbHelper.uid) void this.requestsVm.initRequests();
    this.homeworksVm.initHomeworkVM();
  }

  /** Back to empty: no teacher, no follow, and none of the last account's lists. */
  async logout(): Promise<void> {
    this._streamRun++;
    this._followedUid = null;
    this.teacher = null;
    const subscription = this.teacherSubscription;
    this.teacherSubscription = null;
    subscription?.();
    this.homeworksVm.onLogout();
    this.classVm.reset();
    this.requestsVm.reset();
    if (hasController('ClassProgressController'))
      getController('ClassProgressController').clearClassProgress();
    this.notifyListeners();
  }

  /** Takes the group off the screen at once; the store write follows without waiting. */
  deleteGroup(groupId: string): void {
    const teacher = this.teacher;
    if (!teacher) throw new Error('deleteGroup needs a loaded teacher');
    teacher.groups.delete(groupId);
    TeacherServices.deleteGroup(groupId).catch((e: unknown) => console.warn('group delete failed', e));
    this.notifyListeners();
  }
}

declare module '../../core/registry' {
  interface RootControllers {
    TeacherController: TeacherController;
  }
}
