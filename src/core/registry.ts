// The registry of root controllers: the app root registers each one once, in
// start-up order, and code anywhere reads them through `StateHelper` (also
// exported as `ContextExtension`; both resolve to the same instances).
//
// The controller classes live in their own modules. Each types its entry by
// augmenting `RootControllers`:
//
//   declare module '../core/registry' {
//     interface RootControllers { AuthController: AuthController }
//   }
//
// Until a module does so, its getter answers `unknown`.
import { setTextsInForce, textsInForce } from '../localization/texts_in_force';
import { useListenable } from './use_listenable';
import type { ChangeNotifier } from './change_notifier';

/** Controller names, in the order the root creates them (the game's controller is per screen). */
export const controllerNames = [
  'LanguageController',
  'StudentController',
  'LeaderBoardController',
  'AdminController',
  'TeacherController',
  'AuthController',
  'AppConfigController',
  'BookContentController',
  'AbacusThemeController',
  'TeacherCoursesController',
  'StudentProgressController',
  'ClassProgressController',
  'AppCourseController',
  'MentalGameController',
] as const;

export type ControllerName = (typeof controllerNames)[number];

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootControllers {}

/** The localized texts table; typed by augmenting `RootTexts` the same way (`AppLocalizations: AppLocalizations`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootTexts {}

export type ControllerOf<K extends ControllerName> = K extends keyof RootControllers
  ? RootControllers[K]
  : unknown;
type Texts = 'AppLocalizations' extends keyof RootTexts ? RootTexts['AppLocalizations'] : unknown;

/** Texts of the current interface language, with their locale name ("tr", "en", ...). */
type TextsWithLocale = { readonly localeName: string };

export class MissingControllerError extends Error {
  constructor(name: string) {
    super(`${name} is not registered`);
    this.name = 'MissingControllerError';
  }
}

const entries = new Map<ControllerName, unknown>();
// The texts' source is kept below the core, where the models read it as well.
const textsProvider = (): Texts | undefined => textsInForce() as Texts | undefined;

/** Registers a controller; the answer unregisters it (only if it is still the one registered). */
export function registerController<K extends ControllerName>(name: K, instance: ControllerOf<K>): () => void {
  entries.set(name, instance);
  return () => {
    if (entries.get(name) === instance) entries.delete(name);
  };
}

/** The registered controller; throws `MissingControllerError` when none is (a programming error). */
export function getController<K extends ControllerName>(name: K): ControllerOf<K> {
  if (!entries.has(name)) throw new MissingControllerError(name);
  return entries.get(name) as ControllerOf<K>;
}

export function hasController(name: ControllerName): boolean {
  return entries.has(name);
}

/** Sets where the current texts come from (the language controller's table). */
export function setTextsProvider(provider: (() => Texts | undefined) | undefined): void {
  setTextsInForce(provider as Parameters<typeof setTextsInForce>[0]);
}

/** Empties the registry; for tests and a full restart. */
export function clearRegistry(): void {
  entries.clear();
  setTextsInForce(undefined);
}

export const StateHelper = {
  /** The texts of the current language; throws before any are available. */
  get tr(): Texts {
    const t = textsProvider();
    if (t === undefined || t === null) throw new MissingControllerError('AppLocalizations');
    return t;
  },
  /** The same, or undefined while no texts are available yet. */
  get nullableTr(): Texts | undefined {
    return textsProvider() ?? undefined;
  },
  /** True when the interface language is exactly Turkish. */
  get isTurkey(): boolean {
    const t = textsProvider() as TextsWithLocale | undefined;
    return t?.localeName === 'tr';
  },
  get languageController(): ControllerOf<'LanguageController'> {
    return getController('LanguageController');
  },
  get studentState(): ControllerOf<'StudentController'> {
    return getController('StudentController');
  },
  get leaderBoardState(): ControllerOf<'LeaderBoardController'> {
    return getController('LeaderBoardController');
  },
  get adminState(): ControllerOf<'AdminController'> {
    return getController('AdminController');
  },
  get teacherState(): ControllerOf<'TeacherController'> {
    return getController('TeacherController');
  },
  get authState(): ControllerOf<'AuthController'> {
    return getController('AuthController');
  },
  get appConfigState(): ControllerOf<'AppConfigController'> {
    return getController('AppConfigController');
  },
  get bookContentState(): ControllerOf<'BookContentController'> {
    return getController('BookContentController');
  },
  get abacusThemeState(): ControllerOf<'AbacusThemeController'> {
    return getController('AbacusThemeController');
  },
  get teacherCourseState(): ControllerOf<'TeacherCoursesController'> {
    return getController('TeacherCoursesController');
  },
  get studentProgressState(): ControllerOf<'StudentProgressController'> {
    return getController('StudentProgressController');
  },
  get classProgressState(): ControllerOf<'ClassProgressController'> {
    return getController('ClassProgressController');
  },
  get appCourseState(): ControllerOf<'AppCourseController'> {
    return getController('AppCourseController');
  },
  /** Only while a mental game screen has registered its controller. */
  get mentalGameController(): ControllerOf<'MentalGameController'> {
    return getController('MentalGameController');
  },
};

/** The same accessors under the name screens use. */
export const ContextExtension = StateHelper;

/** Reads a controller and re-renders the caller whenever it notifies. */
export function useWatchedController<K extends ControllerName>(name: K): ControllerOf<K> {
  const c = getController(name);
  useListenable(c as unknown as ChangeNotifier);
  return c;
}

/** The application configuration, re-rendering the caller on each change. */
export function useAppConfigStateWatch(): ControllerOf<'AppConfigController'> {
  return useWatchedController('AppConfigController');
}
