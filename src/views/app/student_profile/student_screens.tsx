// Hands the student's screens to the places that open them: the tab menu's
// profile page, the home button that joins a class, and the settings row of
// the own profile. Each screen's code is fetched on first use.
import { lazy, Suspense, type ReactElement } from 'react';
import { registerHomeScreen } from '../home_view/home_screens';
import { setSettingsDestinations } from '../settings/settings_destinations';
import { setTabPageView } from '../tab_menu/tab_pages';

const StudentProfileTab = lazy(() =>
  import('./student_profile_view').then((m) => ({ default: m.StudentProfileTab })),
);
const StudentProfileEditView = lazy(() =>
  import('../student_profile_edit/student_profile_edit_view').then((m) => ({
    default: m.StudentProfileEditView,
  })),
);

function later(view: ReactElement): ReactElement {
  return <Suspense fallback={null}>{view}</Suspense>;
}

export function registerStudentScreens(): void {
  setTabPageView('profile', () => later(<StudentProfileTab />));
  registerHomeScreen('sinifaKaydologrenci', () =>
    import('../request_teacher/request_teacher_view').then((m) => <m.RequestTeacherView />),
  );
  setSettingsDestinations({ studentProfile: () => later(<StudentProfileEditView />) });
}
