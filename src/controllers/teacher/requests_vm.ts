// The signed-in teacher's pending join requests, and accepting or rejecting one.
//
// Only the teacher's own device lists requests: on a student's device the
// controller follows the student's teacher, and a student may not list the
// requests of a class code.
import { NotificationService } from '../../services/notification_service';
import { FbHelper, NotSignedInError } from '../../models/fb_helper';
import { RequestModel } from '../../models/request_model';
import { StudentModel } from '../../models/student_model';
import { TeacherModel } from '../../models/teacher_model';
import { backend } from '../../platform/backend';
import { StoreError, type DocumentSnapshot, type Unsubscribe } from '../../platform/store/store';
import { joinedClassFields, TeacherServices } from '../../services/teacher_services';
import { addStudentPublicWrite } from '../../services/student_public';
import { Loadstate } from './loadstate';

/** The request was withdrawn, or its student is in a class already; the row is out of date. */
export class StaleRequestError extends Error {
  constructor(readonly reason: 'requestGone' | 'studentHasTeacher') {
    super(
      reason === 'requestGone' ? 'The join request no longer exists' : 'The student is in a class already',
    );
    this.name = 'StaleRequestError';
  }
}

/** Where an accepted student goes: the class list of the followed class. */
export type AcceptedStudentSink = (student: StudentModel) => void;

/**
 * Takes the requesting student into the signed-in teacher's class in one
 * transaction that also checks the request still exists and the student has no
 * teacher. A student who already has one gets the request removed and a
 * `StaleRequestError`, as does a request that is gone. The student gets the
 * teacher's own id, name and class code.
 */
export async function acceptJoinRequest(
  request: RequestModel,
): Promise<{ student: StudentModel; request: RequestModel }> {
  const uid = FbHelper.uid;
  if (!uid) throw new NotSignedInError('Accepting a join request');
  if (request.requestId === '') throw new StoreError('invalid-argument', 'The join request has no id');
  const requestRef = FbHelper.requestsReference.doc(request.requestId);
  const teacherRef = FbHelper.teachersReference.doc(uid);
  type Outcome =
    { kind: 'accepted'; request: RequestModel } | { kind: 'stale'; reason: StaleRequestError['reason'] };
  const outcome = await backend().store.runTransaction(async (tx): Promise<Outcome> => {
    let requestSnap: DocumentSnapshot;
    try {
      requestSnap = await tx.get(requestRef);
    } catch (e) {
      // The rules refuse reading a request that is gone (they read its fields); the row was listable.
      if (e instanceof StoreError && e.code === 'permission-denied')
        return { kind: 'stale', reason: 'requestGone' };
      throw e;
    }
    const requestData = requestSnap.data();
    if (!requestSnap.exists || !requestData) return { kind: 'stale', reason: 'requestGone' };
    const stored = RequestModel.fromMap(requestData, requestSnap.id);
    const teacherSnap = await tx.get(teacherRef);
    const teacherData = teacherSnap.data();
    if (stored.teacherId !== uid || !teacherSnap.exists || !teacherData) {
      throw new StoreError('permission-denied', 'Only the teacher asked may accept a join request');
    }
    if (stored.studentId === '')
      throw new StoreError('invalid-argument', 'The join request names no student');
    const studentRef = FbHelper.studentsReference.doc(stored.studentId);
    // Not yet in the class: only its public side is readable.
    const studentSnap = await tx.get(FbHelper.studentsPublicReference.doc(stored.studentId));
    const studentData = studentSnap.data();
    if (!studentSnap.exists || !studentData) {
      throw new StoreError('not-found', 'The requesting student no longer exists');
    }
    if (studentData.teacherId !== null && studentData.teacherId !== undefined) {
      tx.delete(requestRef);
      return { kind: 'stale', reason: 'studentHasTeacher' };
    }
    const teacher = TeacherModel.fromMap(teacherData, { countStudents: false }, uid);
    const joined = joinedClassFields(uid, teacher, stored);
    tx.update(studentRef, joined);
    addStudentPublicWrite(tx, stored.studentId, joined);
    tx.delete(requestRef);
    stored.teacherName = teacher.name;
    return { kind: 'accepted', request: stored };
  });
  if (outcome.kind === 'stale') throw new StaleRequestError(outcome.reason);
  const accepted = outcome.request;
  const snap = await FbHelper.studentsReference.doc(accepted.studentId).get();
  return { student: StudentModel.fromMap(snap.data() ?? {}, snap.id), request: accepted };
}

/** The push to the student: started without waiting, it never fails the accept. */
function announceAccepted(student: StudentModel, request: RequestModel): void {
  try {
    NotificationService.sendAcceptNotification(student, request);
  } catch (e) {
    console.warn('accept push failed', e);
  }
}

export class RequestsVM {
  loadState: Loadstate = Loadstate.NOTSTARTED;
  requests: RequestModel[] = [];
  /** Bumped by `reset`, so a load begun for the last account is dropped. */
  private _run = 0;
  private _stream: Unsubscribe | null = null;
  private _settle: () => void = () => {};

  constructor(
    readonly updater: () => void,
    readonly teacherGetter: () => TeacherModel | null,
    private readonly acceptedSink: AcceptedStudentSink = () => {},
  ) {}

  get teacher(): TeacherModel | null {
    return this.teacherGetter();
  }

  /**
   * Follows the requests of the class code: the list replaces itself on every change in the
   * store, so a new request shows on the open screen and the home badge by itself. Does nothing
   * unless the loaded teacher is the signed-in user. Settles with the first list; a failed
   * stream is logged and may be started again.
   */
  async initRequests(): Promise<void> {
    if (this.loadState !== Loadstate.NOTSTARTED) return;
    const t = this.teacher;
    if (!t || t.uid !== FbHelper.uid || t.classCode === '') return;
    const run = this._run;
    this.loadState = Loadstate.LOADING;
    setTimeout(() => {
      if (run === this._run) this.updater();
    }, 0);
    await new Promise<void>((settle) => {
      this._settle = settle;
      this._stream = TeacherServices.watchRequests(
        t.classCode,
        t.uid,
        (list) => {
          settle();
          if (run !== this._run) return;
          this.requests = list;
          this.loadState = Loadstate.LOADED;
          this.updater();
        },
        (e) => {
          settle();
          console.warn('requests load failed', e);
          if (run !== this._run) return;
          this._stopStream();
          this.loadState = Loadstate.NOTSTARTED;
          this.updater();
        },
      );
    });
  }

  /** The home badge's name for the first load. */
  initalize(): Promise<void> {
    return this.initRequests();
  }

  /** Pull-to-refresh: only after a finished load; follows the requests anew. */
  async refreshRequests(): Promise<void> {
    if (this.loadState !== Loadstate.LOADED) return;
    this._stopStream();
    this.loadState = Loadstate.NOTSTARTED;
    this.requests = [];
    await this.initRequests();
  }

  /**
   * Accepts and drops the row. An out-of-date row (withdrawn request, student in
   * a class already) is dropped too, and the error is passed on.
   */
  async acceptRequest(request: RequestModel): Promise<void> {
    try {
      const { student, request: accepted } = await acceptJoinRequest(request);
      this._drop(request);
      this.acceptedSink(student);
      announceAccepted(student, accepted);
    } catch (e) {
      if (e instanceof StaleRequestError) this._drop(request);
      throw e;
    }
  }

  async rejectRequest(request: RequestModel): Promise<void> {
    await TeacherServices.rejectRequest(request);
    this._drop(request);
  }

  /** Forgets the last account's requests and stops following them. */
  reset(): void {
    this._run++;
    this._stopStream();
    this.loadState = Loadstate.NOTSTARTED;
    this.requests = [];
  }

  /** Stops following; a load still waiting for its first list ends. */
  private _stopStream(): void {
    const stop = this._stream;
    this._stream = null;
    stop?.();
    this._settle();
  }

  private _drop(request: RequestModel): void {
    this.requests = this.requests.filter((r) => r.requestId !== request.requestId);
    this.updater();
  }
}
