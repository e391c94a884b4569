// The screens the start button opens, loaded on demand so the first screen stays light; the tab
// menu of a signed-in user is fetched ahead once the button shows.
import { Suspense, type ReactElement } from 'react';
import { Palette } from '../../../core/theme/app_colors';
import { FbHelper } from '../../../models/fb_helper';
import { lazyScreen } from '../../navigation';
import { loadAppTheme } from '../app_theme_loader';

const tabMenu = lazyScreen(() => import('../tab_menu/tab_menu_wrapper').then((m) => m.TabMenuWrapper));
// The sign-up screen holds both sign-in screens too.
const signUp = lazyScreen(() => import('../auth/student_sign_up_view').then((m) => m.StudentSignUpView));

function Loading(): ReactElement {
  return <div style={{ position: 'absolute', inset: 0, background: Palette.darkBlue }} />;
}

export function TabMenuPage(): ReactElement {
  return (
    <Suspense fallback={<Loading />}>
      <tabMenu.View />
    </Suspense>
  );
}

export function StudentSignUpPage(): ReactElement {
  return (
    <Suspense fallback={<Loading />}>
      <signUp.View />
    </Suspense>
  );
}

/**
 * Fetches the material look every screen behind start is drawn in, and the tab menu for a
 * signed-in user. Sign-up and sign-in are fetched on the tap: without a connection they could not
 * sign anyone up or in on the cloud store, and the tap shows the no-connection message instead.
 */
export function prefetchStartScreens(): void {
  loadAppTheme().catch(() => undefined);
  if (FbHelper.hasLogin) tabMenu.prefetch();
}
