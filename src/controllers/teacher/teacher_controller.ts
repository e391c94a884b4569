// The root controller of the teacher document in use: the signed-in teacher's
// own, or on a student's device the student's teacher. Holds what the session
// and the home screen need now; the class subsystem adds the rest.
import { ChangeNotifier } from '../../core/change_notifier';
import { FbHelper } from '../../models/fb_helper';
import { HomeworkExerciseModel } from '../../models/homework_exercise_model';
import { RequestModel } from '../../models/request_model';
import { TeacherModel } from '../../models/teacher_model';
import { backend } from '../../platform/backend';
import type { Unsubscribe } from '../../platform/store/store';
import type { StillCurrent } from '../student/student_controller';

export type Loadstate = 'notStarted' | 'loading' | 'loaded';

const always: StillCurrent = () => true;

/** The signed-in teacher's pending join requests, loaded once. */
export class RequestsVM {
  requests: RequestModel[] = [];
  state: Loadstate = 'notStarted';

  constructor(
    private readonly teacher: () => TeacherModel | null,
    private readonly update: () => void,
  ) {}

  /** Only a teacher's own device lists the class's requests. */
  async initalize(): Promise<void> {
    const t = this.teacher();
    if (this.state !== 'notStarted' || !t || t.uid !== FbHelper.uid || t.classCode === '') return;
    this.state = 'loading';
    try {
      const snap = await FbHelper.requestsReference.where('classCode', '==', t.classCode).get();
      this.requests = snap.docs.map((d) => RequestModel.fromMap(d.data() ?? {}, d.id));
      this.state = 'loaded';
    } catch (e) {
      this.state = 'notStarted';
      throw e;
    }
    this.update();
  }
}

/** The active homeworks of the loaded teacher (on a student's device, those meant for the student). */
export class HomeworksVM {
  activeHomeworks: HomeworkExerciseModel[] = [];
  state: Loadstate = 'notStarted';

  constructor(
    private readonly teacher: () => TeacherModel | null,
    private readonly update: () => void,
  ) {}

  async initalize(now: () => number = Date.now): Promise<void> {
    const t = this.teacher();
    if (this.state !== 'notStarted' || !t) return;
    this.state = 'loading';
    try {
      const snap = await FbHelper.homeworksReference.where('teacherId', '==', t.uid).get();
      const me = FbHelper.uid;
      const myGroups = me
        ? [...t.groups.values()].filter((g) => g.students.includes(me)).map((g) => g.groupId)
        : [];
      this.activeHomeworks = snap.docs
        .map((d) => HomeworkExerciseModel.fromMap(d.data() ?? {}, d.id))
        .filter((h) => h.deadlineTimeStamp > now())
        .filter((h) => {
          if (me === t.uid) return true;
          if (h.selectedGroupIds.length === 0 && h.selectedStudentIds.length === 0) return true;
          return (
            (me !== null && h.selectedStudentIds.includes(me)) ||
            h.selectedGroupIds.some((g) => myGroups.includes(g))
          );
        });
      this.state = 'loaded';
    } catch (e) {
      this.state = 'notStarted';
      throw e;
    }
    this.update();
  }
}

export class TeacherController extends ChangeNotifier {
  teacher: TeacherModel | null = null;
  authUpdater: () => void = () => {};
  private _subscription: Unsubscribe | null = null;
  private _followedUid: string | null = null;
  private _requestsVm: RequestsVM | undefined;
  private _homeworksVm: HomeworksVM | undefined;

  get requestsVm(): RequestsVM {
    return (this._requestsVm ??= new RequestsVM(
      () => this.teacher,
      () => this.notifyListeners(),
    ));
  }

  get homeworksVm(): HomeworksVM {
    return (this._homeworksVm ??= new HomeworksVM(
      () => this.teacher,
      () => this.notifyListeners(),
    ));
  }

  /** Reads `teachers/uid` once; a missing document changes nothing. */
  async initTeacherFirstData(uid: string, stillCurrent: StillCurrent = always): Promise<void> {
    const snap = await FbHelper.teachersReference.doc(uid).get();
    const data = snap.data();
    if (!stillCurrent() || !snap.exists || !data) return;
    this._setTeacher(TeacherModel.fromMap(data, {}, snap.id));
    this.notifyListeners();
    this.authUpdater();
    this.notifyListeners();
  }

  /** Follows `teachers/uid`; without a uid it does nothing. */
  async initStream(
    uid: string | null,
    updater: () => void,
    stillCurrent: StillCurrent = always,
  ): Promise<void> {
    if (!uid) return;
    this.authUpdater = updater;
    if (this._followedUid !== uid && this.teacher?.uid !== uid) this._setTeacher(null);
    this._subscription?.();
    this._followedUid = uid;
    this._subscription = FbHelper.teachersReference.doc(uid).onSnapshot(
      (snap) => {
        const data = snap.data();
        if (!snap.exists || !data || !stillCurrent() || this._followedUid !== uid) return;
        this._setTeacher(TeacherModel.fromMap(data, {}, snap.id));
        this.authUpdater();
        this.notifyListeners();
      },
      (e) => void backend().crash.recordError(e, { reason: 'teacher stream' }),
    );
  }

  async logout(): Promise<void> {
    this._subscription?.();
    this._subscription = null;
    this._followedUid = null;
    this._setTeacher(null);
    this.notifyListeners();
  }

  /** Lists belong to one teacher: another teacher (or none) starts them afresh. */
  private _setTeacher(t: TeacherModel | null): void {
    if (t?.uid !== this.teacher?.uid) {
      this._requestsVm = undefined;
      this._homeworksVm = undefined;
    }
    this.teacher = t;
  }
}

declare module '../../core/registry' {
  interface RootControllers {
    TeacherController: TeacherController;
  }
}
