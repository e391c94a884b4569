// What a session needs beyond the start button, fetched once it is on screen (at once when
// someone is signed in): the session's ten controllers, the screens of every subsystem, push
// messages and the journal's watch. Kept out of the start's code, so a first start on a slow
// network fetches less before its start button can be used.
import { createElement, lazy } from 'react';
import { sessionHooks } from '../../controllers/auth/auth_controller';
import { createSessionControllers, type SessionControllerSet } from '../../controllers/session_controllers';
import type { AbacusThemePreferences } from '../../controllers/abacus_theme_controller';
import { backend, type Backend } from '../../platform/backend';
import { journal } from '../../services/app_journal';
import { connectNotifications } from '../../services/connect_notifications';
import { connectCourseProgress } from '../../services/course/connect_course_progress';
import { HistoryService } from '../../services/history_service';
import { watchSharedDevice } from '../../services/shared_device';
import { later } from '../navigation';
import { registerAdminScreens } from './admin/admin_screens';
import { registerClassSettingsScreens } from './class_settings/class_settings_screens';
import { registerCourseScreens } from './course/course_screens';
import { registerCourseEditorScreens } from './course/editor/course_editor_screens';
import { registerExerciseScreens } from './exercise_screens/exercise_screens';
import { registerHomeTab } from './home_view/home_tab';
import { homeworksPage, registerHomeworkScreens } from './homeworks/homework_screens';
import { watchJournalTroubles } from './journal_notice';
import { registerRewardScreens } from './market/reward_screens';
import { setSettingsDestinations } from './settings/settings_destinations';
import { firstScreenUsable, startUpHooks } from './start_up_hooks';
import { registerStudentScreens } from './student_profile/student_screens';
import { registerTeacherClassScreens, teacherClassPages } from './teacher_class/teacher_class_screens';

const CustomizeAbacus = lazy(() =>
  import('../exercises/abacus/customize_abacus_view').then((m) => ({ default: m.CustomizeAbacus })),
);
const AboutView = lazy(() => import('./about/about_view').then((m) => ({ default: m.AboutView })));

let controllers: SessionControllerSet | undefined;

/** Makes the session's controllers and hands out their hooks; once per process. */
export function setUpSession(abacusPreferences?: AbacusThemePreferences): SessionControllerSet {
  if (controllers) return controllers;
  controllers = createSessionControllers(abacusPreferences);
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
  connectNotifications({
    startUp: startUpHooks,
    session: sessionHooks,
    pages: {
      requests: teacherClassPages.requests,
      teacherClass: teacherClassPages.teacherClass,
      homeworks: homeworksPage,
    },
  });
  return controllers;
}

/** On the Firebase backend, another account's sign-in clears what the store cached for the ones before. */
function watchSharedTablet(): void {
  let b: Backend;
  let kept: Storage;
  try {
    b = backend();
    kept = globalThis.localStorage;
  } catch {
    // No backend, or a page without storage access: nothing to follow.
    return;
  }
  if (b.kind !== 'firebase' || !kept) return;
  watchSharedDevice(
    (listener) => b.auth.onAuthStateChanged((user) => user && listener(user.uid)),
    () => ({
      storage: kept,
      journal: journal(),
      clearCache: () => b.clearDocumentCache(),
      restart: () => window.location.reload(),
    }),
  );
}

/** The session's one-time preparation, before its first load: push set-up, the journal's flushes and replays. */
export async function prepareSession(): Promise<void> {
  try {
    await startUpHooks.initNotifications();
  } catch (e) {
    // Push set-up failures are logged and start-up goes on.
    console.warn('notification set-up failed', e);
  }
  HistoryService.initalize();
  watchSharedTablet();
}
