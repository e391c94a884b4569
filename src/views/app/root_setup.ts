// What the root sets up behind the splash, once its code has arrived: the twelve controllers, the
// screens of every subsystem, push messages, the screen-view reports and the lifecycle watch.
// Kept out of the first screen's code, so the splash draws before any of it is fetched.
import { createElement, lazy } from 'react';
import { sessionHooks } from '../../controllers/auth/auth_controller';
import { installScreens, setRestartSplashFactory } from '../../core/screen_port';
import type { SharedManager } from '../../controllers/shared_manager';
import { connectNotifications } from '../../services/connect_notifications';
import { connectCourseProgress } from '../../services/course/connect_course_progress';
import { registerCourseScreens } from './course/course_screens';
import { registerCourseEditorScreens } from './course/editor/course_editor_screens';
import { backend } from '../../platform/backend';
import { setFinalTextsProvider } from '../../exercises/mental/models/final_texts';
import { loadViewDialogs, viewScreens } from '../widgets/view_screens';
import { appNavigator, later, type NavigatorObserver, type Route } from '../navigation';
import { registerAdminScreens } from './admin/admin_screens';
import { watchJournalTroubles } from './journal_notice';
import { registerClassSettingsScreens } from './class_settings/class_settings_screens';
import { registerExerciseScreens } from './exercise_screens/exercise_screens';
import { homeworksPage, registerHomeworkScreens } from './homeworks/homework_screens';
import { registerHomeTab } from './home_view/home_tab';
import { registerRewardScreens } from './market/reward_screens';
import { createRootControllers, type RootControllerSet } from '../../controllers/root_controllers';
import { setSettingsDestinations } from './settings/settings_destinations';
import { SplashView } from './splash/splash_view';
import { AppInitalizations, startUpHooks, watchAppLifecycle } from './start_up';
import { firstScreenUsable } from './start_up_hooks';
import { registerStudentScreens } from './student_profile/student_screens';
import { registerTeacherClassScreens, teacherClassPages } from './teacher_class/teacher_class_screens';
import type { LanguageController } from '../../core/l10n/language_controller';

const CustomizeAbacus = lazy(() =>
  import('../exercises/abacus/customize_abacus_view').then((m) => ({ default: m.CustomizeAbacus })),
);
const AboutView = lazy(() => import('./about/about_view').then((m) => ({ default: m.AboutView })));

/** The name a screen view is reported under: the route's own name, else its view's display name. */
export function screenNameOf(route: Route | undefined): string | undefined {
  if (!route || route.kind !== 'page') return undefined;
  const type = route.element.type as { displayName?: string } | string;
  return route.name ?? (typeof type === 'string' ? undefined : type.displayName);
}

/** Reports the page that comes into view on every change of the stack (dialogs and sheets are not screens). */
export function screenViewObserver(report: (name: string) => Promise<void>): NavigatorObserver {
  const send = (route: Route | undefined) => {
    const name = screenNameOf(route);
    if (name) report(name).catch(() => undefined);
  };
  return {
    didPush: (route) => send(route),
    didReplace: (route) => send(route),
    didPop: (_route, previous) => send(previous),
  };
}

let controllers: RootControllerSet | undefined;

/** Makes the twelve controllers, in start-up order, and hands out the root's hooks; once per process. */
export function setUpRoot(shared: SharedManager, language: LanguageController): RootControllerSet {
  if (controllers) return controllers;
  setFinalTextsProvider(() => language.localizations);
  controllers = createRootControllers(shared);
  registerHomeTab();
  registerStudentScreens();
  registerAdminScreens();
  registerRewardScreens();
  registerTeacherClassScreens();
  registerClassSettingsScreens();
  registerHomeworkScreens();
  registerExerciseScreens();
  registerCourseScreens();
  registerCourseEditorScreens();
  // Course saves left by an earlier session are sent once the first screen is up.
  void firstScreenUsable.then(connectCourseProgress);
  watchJournalTroubles();
  setSettingsDestinations({
    customizeAbacus: () => later(createElement(CustomizeAbacus)),
    about: () => later(createElement(AboutView)),
  });
  setRestartSplashFactory((first) => createElement(SplashView, { first }));
  installScreens(viewScreens);
  void firstScreenUsable.then(loadViewDialogs).catch(() => undefined);
  connectNotifications({
    startUp: startUpHooks,
    session: sessionHooks,
    pages: {
      requests: teacherClassPages.requests,
      teacherClass: teacherClassPages.teacherClass,
      homeworks: homeworksPage,
    },
  });
  const report = (name: string) => backend().analytics.logScreenView(name);
  appNavigator.addObserver(screenViewObserver(report));
  // The splash came into view before the reports were set up.
  const shown = screenNameOf(appNavigator.currentRoute);
  if (shown) report(shown).catch(() => undefined);
  watchAppLifecycle(AppInitalizations.handleState);
  return controllers;
}
