// The splash screen's bottom elements. They are plain elements, not material controls: the
// splash draws before the material controls' code has arrived (it comes with the screens behind
// the start button).
import { useEffect, type ReactElement } from 'react';
import { openAppLink } from '../../../core/helpers/app_link';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { BorderedText } from '../../../core/theme/bordered_text';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { FbHelper } from '../../../models/fb_helper';
import { nextScreen, nextScreenCloseOthersAnimated, RouteFrom, SlidRoute } from '../../navigation';
import { startUpHooks } from '../start_up_hooks';
import { showToast } from '../../../platform/toast/toast';
import { checkConnection } from '../../../core/helpers/device_checks';
import { NoConnectionScreen } from '../error/no_connection_screen';
import { prefetchStartScreens, StudentSignUpPage } from './next_pages';
import { TabMenuPage } from '../tab_menu/tab_menu_page';
import { afterNextPaint, onTapThen } from '../../../core/helpers/after_paint';
import { loadAppTheme } from '../app_theme_loader';
import { PlainIcon } from '../../widgets/plain_icons';
import './splash_widgets.css';

export function LoadingWidget(): ReactElement {
  const t = useTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wf(10) }}>
      <span style={StylesPatrick.bold(Palette.white, wf(22))}>{t.applicationStarting}</span>
      <div
        role="progressbar"
        className="splash-progress"
        style={{ width: width(0.7), height: wf(20), borderRadius: wf(10) }}
      >
        <div className="splash-progress-bar" />
      </div>
    </div>
  );
}

export function NoInternetWidget(): ReactElement {
  const t = useTr();
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wf(6) }}>
      <PlainIcon icon="info" color="red" size={wf(32)} />
      <span style={{ ...StylesPatrick.bold('red', wf(20)), textAlign: 'center', whiteSpace: 'pre-line' }}>
        {t.noInternetConnectionUpdatesNotChecked}
      </span>
    </div>
  );
}

export function UnkownErrorRaised(): ReactElement {
  const t = useTr();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: wf(8),
        padding: `${wf(10)}px ${wf(16)}px`,
        borderRadius: wf(12),
        background: 'red',
      }}
    >
      <PlainIcon icon="error" color={Palette.white} size={wf(24)} />
      <span style={StylesPatrick.bold(Palette.white, wf(20))}>{t.unkownErrorRaised}</span>
    </div>
  );
}

export function UpdateButton(): ReactElement {
  const t = useTr();
  return (
    <button
      type="button"
      className="splash-button"
      onClick={() => void openAppLink().catch((e: unknown) => console.warn('store page failed', e))}
      style={{ width: 180, height: 40, background: Palette.yellow, borderRadius: 8 }}
    >
      <span style={StylesPatrick.bold(Palette.navy, 22)}>{t.update}</span>
    </button>
  );
}

/**
 * A signed-in user goes to the tab menu (and a pending push page over it, once); anybody else to
 * sign-up, or, without a connection, to the no-connection message: nobody could be signed up or
 * in, and the message starts the app again once the connection is back. The next screens are
 * drawn in the material look, fetched (with them) once start showed.
 */
export function openFromStart(): void {
  // Signed out, the session's code may still be on its way (it is fetched once start showed):
  // sign-up shows without it, and its flows wait for it.
  const signedIn = FbHelper.hasLogin;
  const session = signedIn ? startUpHooks.startSession() : null;
  Promise.all([loadAppTheme(), session, signedIn || checkConnection()]).then(
    ([, , online]) => openNextScreen(online),
    (e: unknown) => {
      console.error('the next screen did not load', e);
      showToast(tr().checkInternetConnection);
    },
  );
}

function openNextScreen(online: boolean): void {
  if (!online) {
    void nextScreenCloseOthersAnimated(
      new SlidRoute(<NoConnectionScreen />, RouteFrom.TOP, { name: 'NoConnectionScreen' }),
    );
  } else if (FbHelper.hasLogin) {
    void nextScreenCloseOthersAnimated(
      new SlidRoute(<TabMenuPage />, RouteFrom.TOP, { name: 'TabMenuWrapper' }),
    );
    const pending = startUpHooks.takeInitPage();
    if (pending) void nextScreen(pending);
  } else {
    void nextScreenCloseOthersAnimated(
      new SlidRoute(<StudentSignUpPage />, RouteFrom.TOP, { name: 'StudentCreateProfileView' }),
    );
  }
}

export function StartWidget(): ReactElement {
  const t = useTr();
  // Once the button is on screen, while it waits for its tap, the screen it opens is fetched.
  useEffect(() => afterNextPaint(prefetchStartScreens), []);
  return (
    <button
      type="button"
      className="splash-button"
      onClick={onTapThen(openFromStart)}
      style={{
        height: wf(60),
        minWidth: width(0.6),
        padding: `0 ${wf(24)}px`,
        background: Palette.yellow,
        borderRadius: wf(16),
        boxShadow: '0 4px 0 rgba(0, 0, 0, 0.25)',
      }}
    >
      <BorderedText text={t.start} size={wf(30)} maxLines={1} />
    </button>
  );
}
