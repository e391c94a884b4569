// The application root: the language controller and the twelve long-lived
// controllers (made once), the frame with the navigator, and above every page
// the connectivity banner and the toasts.
import { lazy, Suspense, useEffect, useMemo, type ReactElement } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { sessionHooks } from '../../controllers/auth/auth_controller';
import { installScreens, setRestartSplashFactory } from '../../core/screen_port';
import type { SharedManager } from '../../controllers/shared_manager';
import { appTitle } from '../../core/constants';
import { useScreenSizeCapture } from '../../core/helpers/use_screen_size';
import { bindLanguageController } from '../../core/l10n/current_localizations';
import { LanguageController, languagePreferenceOf } from '../../core/l10n/language_controller';
import { connectNotifications } from '../../core/notification/connect_notifications';
import { registerController } from '../../core/registry';
import { themeData } from '../../core/theme/theme';
import { useListenable } from '../../core/use_listenable';
import { backend } from '../../platform/backend';
import { ToastHost } from '../../platform/toast/toast';
import { setFinalTextsProvider } from '../../exercises/mental/models/final_texts';
import {
  appNavigator,
  NavigatorHost,
  setSplashPageFactory,
  type NavigatorObserver,
  type Route,
} from '../navigation';
import { ErrorBoundary, setErrorScreenFactory } from './error_boundary';
import { watchJournalTroubles } from './journal_notice';
import { CustomError } from './error/custom_error';
import { isCodeFetchFailure, NoConnectionScreen } from './error/no_connection_screen';
import { createRootControllers, type RootControllerSet } from './root_controllers';
import { NoInternetConnectionAlert } from './splash/no_internet_connection_alert';
import { SplashView } from './splash/splash_view';
import { AppInitalizations, startUpHooks, watchAppLifecycle } from './start_up';

export { startUpHooks };
import { registerStudentScreens } from './student_profile/student_screens';
import { MsgSnackbarHost } from '../../core/notification/msg_snackbar';
import { registerExerciseScreens } from './exercise_screens/exercise_screens';
import { registerAdminScreens } from './admin/admin_screens';
import { registerRewardScreens } from './market/reward_screens';
import { registerTeacherClassScreens, teacherClassPages } from './teacher_class/teacher_class_screens';
import { registerClassSettingsScreens } from './class_settings/class_settings_screens';
import { homeworksPage, registerHomeworkScreens } from './homeworks/homework_screens';
import { connectCourseProgress } from '../../services/course/connect_course_progress';
import { registerCourseScreens } from './course/course_screens';
import { registerCourseEditorScreens } from './course/editor/course_editor_screens';
import { setSettingsDestinations } from './settings/settings_destinations';
import { viewScreens } from '../widgets/view_screens';

const CustomizeAbacus = lazy(() =>
  import('../exercises/abacus/customize_abacus_view').then((m) => ({ default: m.CustomizeAbacus })),
);
const AboutView = lazy(() => import('./about/about_view').then((m) => ({ default: m.AboutView })));

/** A lazily loaded screen, shown once its code has arrived. */
function later(view: ReactElement): ReactElement {
  return <Suspense fallback={null}>{view}</Suspense>;
}

export interface RootState {
  readonly language: LanguageController;
  readonly controllers: RootControllerSet;
}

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

/** Makes the language controller and the twelve controllers, in start-up order, and hands out the root's hooks. */
export function createRootState(shared: SharedManager): RootState {
  const language = new LanguageController(languagePreferenceOf(shared));
  registerController('LanguageController', language);
  bindLanguageController(language);
  setFinalTextsProvider(() => language.localizations);
  void language.initalize();
  const controllers = createRootControllers(shared);
  registerStudentScreens();
  registerAdminScreens();
  registerRewardScreens();
  registerTeacherClassScreens();
  registerClassSettingsScreens();
  registerHomeworkScreens();
  registerExerciseScreens();
  registerCourseScreens();
  registerCourseEditorScreens();
  connectCourseProgress();
  watchJournalTroubles();
  setSettingsDestinations({
    customizeAbacus: () => later(<CustomizeAbacus />),
    about: () => later(<AboutView />),
  });
  // Both ship with the first load: a screen whose code cannot be fetched any more (offline) must
  // still show something.
  setErrorScreenFactory((details) =>
    isCodeFetchFailure(details.error) ? <NoConnectionScreen /> : <CustomError {...details} />,
  );

  const splash = (first: boolean) => <SplashView first={first} />;
  setSplashPageFactory(splash);
  setRestartSplashFactory(splash);
  installScreens(viewScreens);
  connectNotifications({
    startUp: startUpHooks,
    session: sessionHooks,
    pages: {
      requests: teacherClassPages.requests,
      teacherClass: teacherClassPages.teacherClass,
      homeworks: homeworksPage,
    },
  });
  appNavigator.addObserver(screenViewObserver((name) => backend().analytics.logScreenView(name)));
  return { language, controllers };
}

let rootState: RootState | undefined;

/** The one root state of the process; a second render of the root never makes new controllers. */
export function rootStateOnce(shared: SharedManager): RootState {
  return (rootState ??= createRootState(shared));
}

function GuardedNavigator(): ReactElement {
  useListenable(appNavigator);
  // A new top route tries again after a screen failed.
  return (
    <ErrorBoundary resetKey={appNavigator.currentRoute?.id}>
      <NavigatorHost home={<SplashView first />} />
    </ErrorBoundary>
  );
}

export function AppRoot({ state }: { state: RootState }): ReactElement {
  const language = useListenable(state.language);
  const size = useScreenSizeCapture();
  const width = size.screenWidth;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the theme's sizes follow the stored width
  const theme = useMemo(() => themeData(), [width]);

  useEffect(() => {
    document.title = appTitle;
  }, []);
  useEffect(() => {
    document.documentElement.lang = language.locale;
  }, [language.locale]);
  useEffect(() => watchAppLifecycle(AppInitalizations.handleState), []);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div data-testid="app-root" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <GuardedNavigator />
        <NoInternetConnectionAlert />
        <ToastHost />
        <MsgSnackbarHost />
      </div>
    </ThemeProvider>
  );
}
