// Everything the flashed-number game needs from outside itself: time, the
// services that record results, who is signed in, the student's stored
// progress, the book, sounds, orientation and the page's lifecycle. Tests
// pass their own pieces to the controller; the app may replace any piece once
// with `configureMentalGame`.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { getController, hasController, type ControllerName } from '../../../core/registry';
import { AudioManager } from '../../../core/helpers/audio_manager';
import { getCurrentLocation } from '../../../core/helpers/location';
import {
  ResponsiveHelper,
  checkHorizontal,
  screenSize,
  setPortaitDevice,
} from '../../../core/helpers/responsive_helper';
import type { GroupModel } from '../../../models/group_model';
import { HistoryService } from '../../../services/history_service';
import { StudentProgressServices } from '../../../services/student_progress_services';
import { StudentService } from '../../../services/student_service';
import { TeacherServices } from '../../../services/teacher_services';
import { AbacusController } from '../../abacus/abacus_controller';
import { systemGameClock, type GameClock } from '../../game_clock';
import { environmentPieces, registryUserKind, type UserKind } from '../../game_environment';
import type { MentalGameConfigs } from '../models/mental_game_configs';
import { starKey } from '../models/star_model';

export type { UserKind };

/** What the recording services read (and the guards they set) of a running game. */
export interface MentalRunState {
  readonly configs: MentalGameConfigs;
  /** Questions answered, a resumed attempt's included. */
  readonly questionIndex: number;
  /** The same count under the services' name for it. */
  readonly answeredCount: number;
  readonly trueCount: number;
  readonly score: number;
  /** True answers already added to the level's stored count. */
  savedTrueCount: number;
  /** The page's stored count when a student's book run began. */
  readonly bookStartIndex: number;
  /** How far the run's book answers are recorded already. */
  savedBookIndex: number;
  readonly selectedGroupForProgress: GroupModel | null;
  isSavingTrueCount: boolean;
  isSavingCourseProgress: boolean;
  readonly isSeviyeHaritasi: boolean;
}

/** The recording calls of a run, as the student, teacher and history services offer them. */
export interface MentalGameServices {
  addMentalHistoryToCache(isTrue: boolean, speedText: string, exerciseName: string): void;
  /** Settles when its write has (or has not). */
  saveTrueCountProgressOnMental(force: boolean, run: MentalRunState): Promise<void>;
  saveBookProgress(force: boolean, run: MentalRunState): void;
  saveBookProgressOfGroup(group: GroupModel | null, run: MentalRunState, force: boolean): void;
  saveHomeworkProgressOnMental(run: MentalRunState): void;
  sendAllCacheToDb(): Promise<void>;
}

/** The course progress save of a run; it returns its write so the run can clear its guard either way. */
export interface CourseProgressService {
  saveCourseProgressOnMental(force: boolean, run: MentalRunState): Promise<void>;
}

/** What the game reads of the signed-in student's progress document. */
export interface StudentProgressSnapshot {
  readonly studentTrueCountsByLevels: Readonly<Record<string, number>>;
  readonly bookProgress: ReadonlyMap<string, ReadonlyMap<number, number>> | null;
}

export interface MentalGameEnvironment {
  clock: GameClock;
  services: MentalGameServices;
  courseProgress: CourseProgressService;
  userKind(): UserKind;
  studentProgress(): StudentProgressSnapshot | null;
  /** The questions of a book page in row order; empty when the page is unknown. */
  bookPageRows(page: number): readonly (readonly number[])[];
  /** Groups of the loaded teacher. */
  teacherGroupCount(): number;
  checkHorizontal(isHorizontal: boolean): Promise<void>;
  /** A book page runs: the size helper's game flag is set and the size read again. */
  enterBookSizing(): void;
  /** The screen closes: size read again, game flag cleared, back to portrait. */
  leaveGame(): void;
  /** Set while a teacher moves from this page to another, so the screen stays as it is. */
  isGoingToAnotherPage(): boolean;
  playDigit(): void;
  playStar(): void;
  /** Where the reward star flies to, or null when the star bar is not on screen. */
  starTarget(): { x: number; y: number } | null;
  /** Takes the focus from whatever holds it, so the on-screen keyboard closes. */
  blurFocus(): void;
  /** Calls back whenever the page is hidden (another app, a closed tab); answers the way to stop. */
  onPageHidden(listener: () => void): () => void;
  createAbacusController(): AbacusController;
}

/** The app's own services. */
const storeServices: MentalGameServices = {
  addMentalHistoryToCache: (isTrue, speedText, name) =>
    HistoryService.addMentalHistoryToCache(isTrue, speedText, name),
  saveTrueCountProgressOnMental: (force, run) =>
    StudentProgressServices.saveTrueCountProgressOnMental(force, run),
  saveBookProgress: (force, run) => StudentService.saveBookProgress(force, run),
  saveBookProgressOfGroup: (group, run, force) => TeacherServices.saveBookProgressOfGroup(group, run, force),
  saveHomeworkProgressOnMental: (run) => void StudentProgressServices.saveHomeworkProgressOnMental(run),
  sendAllCacheToDb: () => HistoryService.sendAllCacheToDb(),
};

/** The courses' save, fetched with a course run's first save rather than with the app. */
const courseProgress: CourseProgressService = {
  saveCourseProgressOnMental: (force, run) =>
    import('../../../services/course/course_progress_service').then((m) =>
      m.CourseProgressService.saveCourseProgressOnMental(force, run),
    ),
};

function registered<T>(name: ControllerName): T | null {
  return hasController(name) ? (getController(name) as unknown as T) : null;
}

function registryBookPageRows(page: number): readonly (readonly number[])[] {
  const content = registered<{ content?: ReadonlyMap<number, ReadonlyMap<number, readonly number[]>> }>(
    'BookContentController',
  )?.content;
  const rows = content?.get(page);
  if (!rows) return [];
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, numbers]) => numbers);
}

/** The page hidden or closed, or the phone app sent to the background. */
function documentPageHidden(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  if (Capacitor.isNativePlatform()) {
    // Going to the background does not always hide the page first.
    void import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('appStateChange', ({ isActive }) => {
          if (!isActive) listener();
        }),
      )
      .then((h) => {
        if (stopped) void h.remove();
        else handle = h;
      })
      .catch((e: unknown) => console.warn('app state listener failed', e));
  }
  return () => {
    stopped = true;
    void handle?.remove();
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
}

function defaults(): MentalGameEnvironment {
  return {
    clock: systemGameClock,
    services: storeServices,
    courseProgress,
    userKind: registryUserKind,
    studentProgress: () =>
      registered<{ studentProgress?: StudentProgressSnapshot | null }>('StudentProgressController')
        ?.studentProgress ?? null,
    bookPageRows: registryBookPageRows,
    teacherGroupCount: () =>
      registered<{ teacher?: { groups?: ReadonlyMap<string, unknown> } | null }>('TeacherController')?.teacher
        ?.groups?.size ?? 0,
    checkHorizontal,
    enterBookSizing: () => {
      const h = ResponsiveHelper.instance;
      h.gameFlag = true;
      h.initSizeInfo(screenSize());
    },
    leaveGame: () => {
      const h = ResponsiveHelper.instance;
      h.initSizeInfo(screenSize());
      h.gameFlag = false;
      setPortaitDevice();
    },
    isGoingToAnotherPage: () => false,
    playDigit: () => AudioManager.playDiitSound(),
    playStar: () => AudioManager.playStar(),
    starTarget: () => getCurrentLocation(starKey),
    blurFocus: () => {
      if (typeof document === 'undefined') return;
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
    onPageHidden: documentPageHidden,
    createAbacusController: () => new AbacusController(),
  };
}

const environment = environmentPieces(defaults);

/** Wires the game to the app's services (and any other piece); later calls add to earlier ones. */
export function configureMentalGame(pieces: Partial<MentalGameEnvironment>): void {
  environment.configure(pieces);
}

/** Forgets what `configureMentalGame` set; for tests. */
export function resetMentalGameConfiguration(): void {
  environment.reset();
}

/** The environment a new controller gets, with its own overrides on top. */
export function mentalGameEnvironment(overrides: Partial<MentalGameEnvironment> = {}): MentalGameEnvironment {
  return environment.make(overrides);
}
