// The screens the start button opens, loaded on demand so the first screen stays light; the tab
// menu of a signed-in user is fetched ahead once the button shows.
import { Suspense, type ReactElement } from 'react';
import { FbHelper } from '../../../models/fb_helper';
import { lazyScreen } from '../../navigation';
import { loadAppTheme } from '../app_theme_loader';
import { markStartScreensFetched } from '../start_up_hooks';
import { PageLoading, prefetchTabMenu } from '../tab_menu/tab_menu_page';

// The sign-up screen holds both sign-in screens too.
const signUp = lazyScreen(() => import('../auth/student_sign_up_view').then((m) => m.StudentSignUpView));

export function StudentSignUpPage(): ReactElement {
  return (
    <Suspense fallback={<PageLoading />}>
      <signUp.View />
    </Suspense>
  );
}

/**
 * Fetches the material look every screen behind start is drawn in, and the screen the start
 * button opens: the tab menu for a signed-in user, else sign-up (which holds both sign-in screens).
 * Both come while start waits for its tap; offline, the tap shows the no-connection message.
 */
export function prefetchStartScreens(): void {
  const look = loadAppTheme().catch(() => undefined);
  const next = FbHelper.hasLogin ? prefetchTabMenu() : signUp.prefetch();
  markStartScreensFetched(Promise.all([look, next]).then(() => undefined));
}
