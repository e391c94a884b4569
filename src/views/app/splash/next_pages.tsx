// The screens the start button opens, loaded on demand so the first screen stays light.
import { lazy, Suspense, type ReactElement } from 'react';
import { Palette } from '../../../core/theme/app_colors';

const TabMenuWrapperLazy = lazy(() =>
  import('../tab_menu/tab_menu_wrapper').then((m) => ({ default: m.TabMenuWrapper })),
);
const StudentSignUpLazy = lazy(() =>
  import('../auth/student_sign_up_view').then((m) => ({ default: m.StudentSignUpView })),
);

function Loading(): ReactElement {
  return <div style={{ position: 'absolute', inset: 0, background: Palette.darkBlue }} />;
}

export function TabMenuPage(): ReactElement {
  return (
    <Suspense fallback={<Loading />}>
      <TabMenuWrapperLazy />
    </Suspense>
  );
}

export function StudentSignUpPage(): ReactElement {
  return (
    <Suspense fallback={<Loading />}>
      <StudentSignUpLazy />
    </Suspense>
  );
}
