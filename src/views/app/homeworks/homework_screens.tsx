// Hands the homework screen to the home buttons and to the push messages that
// open it; its code is fetched on first use.
import { lazy, Suspense, type ReactElement } from 'react';
import { registerHomeScreen } from '../home_view/home_screens';

type HomeworksModule = typeof import('./homeworks_view');

const HomeworksView = lazy(() => import('./homeworks_view').then((m) => ({ default: m.HomeworksView })));

/** The homework screen as a page, for the push module's `homeworks` factory. */
export function homeworksPage(): ReactElement {
  return (
    <Suspense fallback={null}>
      <HomeworksView />
    </Suspense>
  );
}

export function registerHomeworkScreens(): void {
  const screen = {
    load: () => import('./homeworks_view'),
    page: (m: HomeworksModule) => <m.HomeworksView />,
  };
  registerHomeScreen('odevlerOgrenci', screen);
  registerHomeScreen('odevlerogretmen', screen);
}
