// What the drill needs from outside itself: time, the services that record
// results, who is signed in and what is banned for them, sounds, the star's
// target and the end dialog. Tests pass their own pieces to the controller.
// Dialogs and
// pages are the screen's: it hands the end dialog in here and itself to the
// controller as a `DrillScreen`.
import { AudioManager } from '../../core/helpers/audio_manager';
import { getCurrentLocation } from '../../core/helpers/location';
import { getController, hasController } from '../../core/registry';
import type { ExerciseProgressState } from '../../models/exercise_progress_state';
import type { StudentModel } from '../../models/student_model';
import type { TeacherModel } from '../../models/teacher_model';
import { HistoryService } from '../../services/history_service';
import { StudentProgressServices, type CarpmaHomeworkRun } from '../../services/student_progress_services';
import { systemGameClock, type GameClock } from '../game_clock';
import { environmentPieces, registryUserKind, type UserKind } from '../game_environment';
import type { CarpmaGameController } from './carpma_game_controller';
import type { CarpmaConfigs } from './models/carpma_configs';

export type { UserKind };

/** What the recording services read of a running drill (and the course guard they set). */
export interface CarpmaRunState extends CarpmaHomeworkRun {
  readonly configs: CarpmaConfigs;
  /** The attempt as the homework and course saves store it. */
  readonly attempt: ExerciseProgressState;
  /** A course write of this run is under way. */
  courseProgressOnSave: boolean;
}

/** The recording calls of a run, as the history and student progress services offer them. */
export interface CarpmaGameServices {
  addCarpmaHistoryToCache(isTrue: boolean, speedSeconds: number, exerciseName: string): void;
  saveStudentCarpmaHomeworkProgress(run: CarpmaRunState): Promise<unknown>;
  sendAllCacheToDb(): Promise<void>;
}

/** The course progress save of a drill; it returns its write so the run can clear its guard either way. */
export interface CarpmaCourseProgressService {
  saveCourseProgressOnCarpma(mustRefresh: boolean, run: CarpmaRunState): Promise<void>;
}

export interface CarpmaGameEnvironment {
  clock: GameClock;
  services: CarpmaGameServices;
  courseProgress: CarpmaCourseProgressService;
  userKind(): UserKind;
  /** The multipliers banned for the signed-in student; null when no student record is loaded. */
  bannedMultipliers(): number[] | null;
  playFalse(): void;
  playStar(): void;
  /** Where the reward star flies to, or null when the drill's star bar is not on screen. */
  starTarget(): { x: number; y: number } | null;
  /** Opens the end-of-repetition dialog of the run; the drill's screen hands it in. */
  showEndDialog(run: CarpmaGameController): void;
}

/** The page a drill runs on, as its dialogs need it. */
export interface DrillScreen {
  /** Closes the drill's page, wherever it is in the stack. */
  close(): void;
}

/** Set by the drill's star bar on its star picture: the reward star flies there. */
export const drillStarTarget: { current: HTMLElement | null } = { current: null };

const storeServices: CarpmaGameServices = {
  addCarpmaHistoryToCache: (isTrue, speed, name) =>
    HistoryService.addCarpmaHistoryToCache(isTrue, speed, name),
  saveStudentCarpmaHomeworkProgress: (run) => StudentProgressServices.saveStudentCarpmaHomeworkProgress(run),
  sendAllCacheToDb: () => HistoryService.sendAllCacheToDb(),
};

/** The courses' save, fetched with a course run's first save rather than with the app. */
const courseProgress: CarpmaCourseProgressService = {
  saveCourseProgressOnCarpma: (force, run) =>
    import('../../services/course/course_progress_service').then((m) =>
      m.CourseProgressService.saveCourseProgressOnCarpma(force, run),
    ),
};

/** The signed-in student's record and the teacher record loaded with it, when there are any. */
export function loadedStudent(): {
  student: StudentModel;
  teacher: TeacherModel | null;
} | null {
  if (!hasController('StudentController')) return null;
  const student = getController('StudentController').student;
  if (!student) return null;
  const teacher = hasController('TeacherController') ? getController('TeacherController').teacher : null;
  return { student, teacher };
}

function defaults(): CarpmaGameEnvironment {
  return {
    clock: systemGameClock,
    services: storeServices,
    courseProgress,
    userKind: registryUserKind,
    bannedMultipliers: () => {
      const loaded = loadedStudent();
      return loaded ? loaded.student.getBannedCarpanMultipliers(loaded.teacher) : null;
    },
    playFalse: () => AudioManager.playFalse(),
    playStar: () => AudioManager.playStar(),
    starTarget: () => getCurrentLocation(drillStarTarget),
    // Without a screen there is no dialog to open.
    showEndDialog: () => undefined,
  };
}

const environment = environmentPieces(defaults);

/** The environment a new controller gets, with its own overrides on top. */
export function carpmaGameEnvironment(overrides: Partial<CarpmaGameEnvironment> = {}): CarpmaGameEnvironment {
  return environment.make(overrides);
}
