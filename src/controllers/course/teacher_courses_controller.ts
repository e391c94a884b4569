// The course programmes of the teacher the `TeacherController` follows: on a
// teacher's device every programme of the teacher, on a student's device the
// one programme the student follows. Switching the teacher or the student's
// course key ends the old subscription, so only the snapshots of what is
// followed now reach `courses`; sign-out stops both.
import { AuthType, getAuthType } from '../auth/auth_type';
import { ChangeNotifier } from '../../core/change_notifier';
import { getController, hasController } from '../../core/registry';
import { FbHelper } from '../../models/fb_helper';
import type { Unsubscribe } from '../../platform/store/store';
import { readCourseProgram } from '../../services/course/read_course';
import { CourseProgram } from '../../models/course/course_program';
import { teacherCourseKey } from '../../models/course/course_program_infos';

/** How long a missing programme document keeps the student listener from starting again. */
export const missingCourseGuardMs = 5000;

export class TeacherCoursesController extends ChangeNotifier {
  courses = new Map<string, CourseProgram>();
  lastCourseKey = '';
  lastTeacherId = '';
  studentCourseSubscription: Unsubscribe | null = null;
  teacherCoursesSubscription: Unsubscribe | null = null;
  missingCourseGuard = false;

  // Bumped by every new subscription and by the end of listening: a snapshot
  // delivered for an older one is dropped.
  private _teacherRun = 0;
  private _studentRun = 0;
  private _guardTimer: ReturnType<typeof setTimeout> | null = null;

  get teacherId(): string | null {
    if (!hasController('TeacherController')) return null;
    return getController('TeacherController').teacher?.uid || null;
  }

  /** Starts or keeps listening for the signed-in user's kind; never fails. */
  initalizeCourses(): Promise<void> {
    const teacherId = this.teacherId;
    if (teacherId === null) return this.cancelListeningCoursesChanges();
    try {
      if (getAuthType() === AuthType.student) this._listenStudent(teacherId);
      else this._listenTeacher(teacherId);
    } catch (e) {
      // A student record not loaded yet: this start only fails, listening stays as it was.
      console.warn('course listening did not start', e);
    }
    return Promise.resolve();
  }

  async cancelListeningCoursesChanges(): Promise<void> {
    this._endTeacher();
    this._endStudent();
    this.lastTeacherId = '';
    this.lastCourseKey = '';
  }

  getTeacherCourseEditorProgram(): CourseProgram | null {
    return this.courses.get(teacherCourseKey) ?? null;
  }

  getGroupCourseEditorProgram(groupId: string): CourseProgram | null {
    return this.courses.get(groupId) ?? null;
  }

  override dispose(): void {
    void this.cancelListeningCoursesChanges();
    if (this._guardTimer !== null) clearTimeout(this._guardTimer);
    this._guardTimer = null;
    super.dispose();
  }

  private _endTeacher(): void {
    this._teacherRun++;
    this.teacherCoursesSubscription?.();
    this.teacherCoursesSubscription = null;
  }

  private _endStudent(): void {
    this._studentRun++;
    this.studentCourseSubscription?.();
    this.studentCourseSubscription = null;
  }

  private _listenTeacher(teacherId: string): void {
    if (this.lastTeacherId === teacherId) return;
    this._endTeacher();
    this.lastTeacherId = teacherId;
    const run = this._teacherRun;
    const sub = FbHelper.coursesReference(teacherId).onSnapshot(
      (snap) => {
        if (run !== this._teacherRun) return;
        const next = new Map<string, CourseProgram>();
        for (const doc of snap.docs) {
          const data = doc.data();
          if (!data || data.exercises === undefined || data.exercises === null) continue;
          const programme = readCourseProgram(data, doc.id);
          if (programme) next.set(doc.id, programme);
        }
        this.courses = next;
        this.notifyListeners();
      },
      (e) => console.warn('teacher courses stream failed', e),
    );
    if (run === this._teacherRun) this.teacherCoursesSubscription = sub;
    else sub();
  }

  private _listenStudent(teacherId: string): void {
    const students = getController('StudentController');
    const student = students.student;
    if (!student) throw new Error('the signed-in student is not loaded');
    const teacher = getController('TeacherController').teacher;
    const group = student.getCurrentGroup(teacher);
    const key = group && group.hasCourseProgram ? group.groupId : teacherCourseKey;
    if (key === this.lastCourseKey) return;
    this._endStudent();
    this.lastCourseKey = key;
    const run = this._studentRun;
    const sub = FbHelper.coursesReference(teacherId)
      .doc(key)
      .onSnapshot(
        (snap) => {
          if (run !== this._studentRun) return;
          this.courses = new Map();
          const data = snap.data();
          if (snap.exists && data) {
            const programme = readCourseProgram(data, snap.id);
            if (programme) this.courses.set(snap.id, programme);
            this.notifyListeners();
            return;
          }
          if (this.missingCourseGuard) return;
          this._setGuard();
          void this.cancelListeningCoursesChanges().then(() => {
            void this.initalizeCourses();
            this.notifyListeners();
          });
        },
        (e) => console.warn('student course stream failed', e),
      );
    if (run === this._studentRun) this.studentCourseSubscription = sub;
    else sub();
  }

  private _setGuard(): void {
    this.missingCourseGuard = true;
    if (this._guardTimer !== null) clearTimeout(this._guardTimer);
    this._guardTimer = setTimeout(() => {
      this._guardTimer = null;
      this.missingCourseGuard = false;
    }, missingCourseGuardMs);
  }
}

declare module '../../core/registry' {
  interface RootControllers {
    TeacherCoursesController: TeacherCoursesController;
  }
}
