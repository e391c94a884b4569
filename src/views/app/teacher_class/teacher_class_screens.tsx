// Hands the class screens to the places that open them: the home buttons of
// the class and of the join requests, and the pages the push messages open.
// Each screen's code is fetched on first use.
import { lazy, Suspense, type ReactElement } from 'react';
import { registerHomeScreen } from '../home_view/home_screens';

const LazyTeacherClassView = lazy(() =>
  import('./teacher_class_view').then((m) => ({ default: m.TeacherClassView })),
);
const LazyRequestsView = lazy(() =>
  import('../requests/requests_view').then((m) => ({ default: m.RequestsView })),
);

function later(view: ReactElement): ReactElement {
  return <Suspense fallback={null}>{view}</Suspense>;
}

/** The pages a push message opens: the join requests, and the class after an accepted request. */
export const teacherClassPages = {
  requests: (): ReactElement => later(<LazyRequestsView />),
  teacherClass: (): ReactElement =>
    later(<LazyTeacherClassView openCreateGroup={false} startOnGroups={false} />),
};

export function registerTeacherClassScreens(): void {
  const classScreen = {
    load: () => import('./teacher_class_view'),
    page: (m: typeof import('./teacher_class_view')) => (
      <m.TeacherClassView openCreateGroup={false} startOnGroups={false} />
    ),
  };
  registerHomeScreen('sinifogretmen', classScreen);
  registerHomeScreen('sinifogrenci', classScreen);
  registerHomeScreen('isteklerOgretmen', () =>
    import('../requests/requests_view').then((m) => <m.RequestsView />),
  );
}
