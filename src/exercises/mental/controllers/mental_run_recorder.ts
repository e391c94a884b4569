// What a flashed-number run hands on: each answer to the history cache, and
// the level's true count, the book page, the homework and the course progress
// to their saves, all of them at once when the screen closes or the page is
// hidden, so a killed app loses nothing.
import { ExerciseType } from '../../../core/exercise';
import { RunLog, SerialSaves } from '../../game_run';
import type { MentalGameEnvironment, MentalGameServices, MentalRunState } from './mental_game_environment';

/** The run as the recorder reads it. */
export interface RecordedMentalRun extends MentalRunState {
  /** The name the history keeps the run's answers under. */
  readonly exerciseName: string;
}

export class MentalRunRecorder {
  /**
   * The level's true-count saves. They run one after another, so a forced save
   * never starts while another is writing and cannot add the same answers twice.
   */
  private readonly levelSaves: SerialSaves;
  /** The course saves, serialised and guarded like the level count. */
  private readonly courseSaves: SerialSaves;

  constructor(
    private readonly run: RecordedMentalRun,
    private readonly env: MentalGameEnvironment,
    private readonly log: RunLog,
  ) {
    this.levelSaves = new SerialSaves(
      'level count',
      { isUp: () => run.isSavingTrueCount, clear: () => (run.isSavingTrueCount = false) },
      log,
    );
    this.courseSaves = new SerialSaves(
      'course progress',
      { isUp: () => run.isSavingCourseProgress, clear: () => (run.isSavingCourseProgress = false) },
      log,
    );
  }

  private get services(): MentalGameServices {
    return this.env.services;
  }

  private get isStudent(): boolean {
    return this.env.userKind() === 'student';
  }

  addToHistory(isTrue: boolean, speedText: string): void {
    this.log.safely('history cache', () =>
      this.services.addMentalHistoryToCache(isTrue, speedText, this.run.exerciseName),
    );
  }

  saveLevelCount(force: boolean): Promise<void> {
    if (this.run.configs.mentalLevel === -1 || !this.isStudent) return this.levelSaves.settled;
    return this.levelSaves.run(force, () => this.services.saveTrueCountProgressOnMental(force, this.run));
  }

  saveCourseProgress(force: boolean): Promise<void> {
    if (this.run.configs.exerciseType !== ExerciseType.kurs || !this.isStudent)
      return this.courseSaves.settled;
    return this.courseSaves.run(force, () =>
      this.env.courseProgress.saveCourseProgressOnMental(force, this.run),
    );
  }

  saveHomework(): void {
    this.log.safely('homework progress', () => this.services.saveHomeworkProgressOnMental(this.run));
  }

  /** The run as the book saves see it: never further than the page's last question. */
  private bookRunState(): MentalRunState {
    const run = this.run;
    const count = run.configs.questionCount ?? run.questionIndex;
    return {
      configs: run.configs,
      questionIndex: Math.min(run.questionIndex, count),
      answeredCount: Math.min(run.questionIndex, count),
      trueCount: run.trueCount,
      score: run.score,
      savedTrueCount: run.savedTrueCount,
      bookStartIndex: run.bookStartIndex,
      // The saves move the run's own count.
      get savedBookIndex() {
        return run.savedBookIndex;
      },
      set savedBookIndex(v: number) {
        run.savedBookIndex = v;
      },
      selectedGroupForProgress: run.selectedGroupForProgress,
      isSavingTrueCount: run.isSavingTrueCount,
      isSavingCourseProgress: run.isSavingCourseProgress,
      isSeviyeHaritasi: run.isSeviyeHaritasi,
    };
  }

  saveBookProgress(force: boolean): void {
    if (this.run.configs.mentalLevel !== -1) return;
    const state = this.bookRunState();
    this.log.safely('book progress', () => this.services.saveBookProgress(force, state));
    this.log.safely('group book progress', () =>
      this.services.saveBookProgressOfGroup(this.run.selectedGroupForProgress, state, force),
    );
  }

  /** Everything the close writes. */
  saveProgressNow(): void {
    void this.saveLevelCount(true);
    this.saveBookProgress(true);
    this.saveHomework();
    void this.saveCourseProgress(true);
    this.log.flushHistory(() => this.services.sendAllCacheToDb());
  }
}
