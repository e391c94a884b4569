// The progress documents of a teacher's class, by student uid, each read once
// when the class list loads. A class of hundreds arrives as many separate
// reads, so listeners hear of them once per frame, not once per document.
import { ChangeNotifier } from '../../core/change_notifier';
import { FbHelper } from '../../models/fb_helper';
import { StudentProgressModel } from '../../models/student_progress_model';

export type FrameScheduler = (run: () => void) => void;

const nextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

export class ClassProgressController extends ChangeNotifier {
  studentProgresses = new Map<string, StudentProgressModel>();

  /** Bumped by `clearClassProgress`, so a read begun for the last class does not refill the map. */
  private _epoch = 0;
  private _notifyPending = false;

  constructor(private readonly scheduleFrame: FrameScheduler = nextFrame) {
    super();
  }

  /**
   * Starts one read per uid, in list order, without waiting for any. A missing
   * document stores an empty progress; a failed read is logged and stores
   * nothing. The answer settles when every read has ended.
   */
  initializeClassProgress(uids: readonly string[]): Promise<void> {
    const epoch = this._epoch;
    const reads = uids.map((uid) =>
      FbHelper.getStudentProgresseReference(uid)
        .get()
        .then(
          (snap) => {
            if (epoch !== this._epoch) return;
            const data = snap.data();
            this.studentProgresses.set(
              uid,
              snap.exists && data ? StudentProgressModel.fromMap(data, uid) : StudentProgressModel.empty(uid),
            );
            this._notifyInFrame();
          },
          (e: unknown) => console.warn('class progress read failed', uid, e),
        ),
    );
    return Promise.all(reads).then(() => undefined);
  }

  clearClassProgress(): void {
    this._epoch++;
    this.studentProgresses = new Map();
    this.notifyListeners();
  }

  private _notifyInFrame(): void {
    if (this._notifyPending) return;
    this._notifyPending = true;
    this.scheduleFrame(() => {
      this._notifyPending = false;
      this.notifyListeners();
    });
  }
}

declare module '../../core/registry' {
  interface RootControllers {
    ClassProgressController: ClassProgressController;
  }
}
