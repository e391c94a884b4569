// Test pieces shared by the drill's controller and view tests: a hand-driven
// clock, services that record what they are given, and a way to play answers.
import { ExerciseType } from '../../core/exercise';
import { ExerciseProgressState } from '../../models/exercise_progress_state';
import { ManualGameClock } from '../game_clock';
import { CarpmaGameController } from './carpma_game_controller';
import type {
  CarpmaCourseProgressService,
  CarpmaGameEnvironment,
  CarpmaGameServices,
  CarpmaRunState,
  UserKind,
} from './carpma_game_environment';
import { CarpimQuestionHistory } from './models/carpim_question';
import { CarpmaConfigs, type CarpmaConfigsFields } from './models/carpma_configs';

/** What the saves were handed, as plain values taken at the call. */
export interface SavedRun {
  repetitions: number;
  progressValue: number;
  attempt: ExerciseProgressState;
}

export class FakeDrillServices implements CarpmaGameServices, CarpmaCourseProgressService {
  history: { isTrue: boolean; speed: number; name: string }[] = [];
  homeworkSaves: SavedRun[] = [];
  courseSaves: { mustRefresh: boolean; run: SavedRun }[] = [];
  flushes = 0;
  /** Course writes that fail, in turn. */
  courseFailures = 0;
  /** How long a course write takes on the test clock. */
  courseWriteMs = 0;

  constructor(private readonly clock: ManualGameClock) {}

  addCarpmaHistoryToCache(isTrue: boolean, speed: number, name: string): void {
    this.history.push({ isTrue, speed, name });
  }

  async saveStudentCarpmaHomeworkProgress(run: CarpmaRunState): Promise<void> {
    this.homeworkSaves.push(snapshot(run));
  }

  async sendAllCacheToDb(): Promise<void> {
    this.flushes++;
  }

  saveCourseProgressOnCarpma(mustRefresh: boolean, run: CarpmaRunState): Promise<void> {
    this.courseSaves.push({ mustRefresh, run: snapshot(run) });
    run.courseProgressOnSave = true;
    return new Promise((resolve, reject) => {
      const settle = () => {
        if (this.courseFailures > 0) {
          this.courseFailures--;
          reject(new Error('offline'));
        } else {
          run.courseProgressOnSave = false;
          resolve();
        }
      };
      if (this.courseWriteMs > 0) this.clock.setTimeout(settle, this.courseWriteMs);
      else queueMicrotask(settle);
    });
  }
}

function snapshot(run: CarpmaRunState): SavedRun {
  return {
    repetitions: run.carpmaMevcutTekrarSayisi,
    progressValue: run.progressValue,
    attempt: run.attempt,
  };
}

export interface DrillOptions {
  kind?: UserKind;
  banned?: number[] | null;
  environment?: Partial<CarpmaGameEnvironment>;
}

export function drill(configs: CarpmaConfigs = CarpmaConfigs.normal(), options: DrillOptions = {}) {
  const clock = new ManualGameClock(16);
  const services = new FakeDrillServices(clock);
  const endDialogs: number[] = [];
  const sounds: string[] = [];
  const c = new CarpmaGameController(configs, {
    clock,
    services,
    courseProgress: services,
    userKind: () => options.kind ?? 'student',
    bannedMultipliers: () => options.banned ?? null,
    playFalse: () => sounds.push('false'),
    playStar: () => sounds.push('star'),
    starTarget: () => null,
    showEndDialog: (run) => endDialogs.push(run.carpmaMevcutTekrarSayisi),
    ...options.environment,
  });
  return { c, clock, services, endDialogs, sounds };
}

/** A run configuration; the fields not given are those of free practice. */
export function configsWith(fields: Partial<CarpmaConfigsFields>): CarpmaConfigs {
  return new CarpmaConfigs({
    isTest: true,
    canSelectType: true,
    speedOptions: [3, 5, 7, 10, 15],
    multipliers: [2],
    questionCount: 8,
    exerciseType: ExerciseType.normal,
    ...fields,
  });
}

/** A stored attempt with these answers ([multiplier, second factor, answer or null]). */
export function storedAttempt(
  counts: { t: number; f: number; s: number; mts?: number },
  answers: [number, number, number | null][],
  questionCount: number,
): ExerciseProgressState {
  return new ExerciseProgressState(
    counts.t,
    counts.f,
    counts.s,
    counts.mts ?? 0,
    answers.map(([a, b, u]) => new CarpimQuestionHistory(a, b, u, 5)),
    questionCount,
    null,
  );
}

/** Closes the settings panel when it is open, presses play and waits out the appearance. */
export async function play(d: ReturnType<typeof drill>): Promise<void> {
  if (d.c.settings.isSettingsOpen) d.c.settings.changeSettings();
  void d.c.startCarpmaQuestion();
  await d.clock.advance(200);
}

/** Answers the open question right, then waits for the next one to be answerable. */
export async function answerRight(d: ReturnType<typeof drill>): Promise<void> {
  d.c.cevapla(d.c.currentQuestion!.correctAnswer, false);
  await d.clock.advance(1200);
}
