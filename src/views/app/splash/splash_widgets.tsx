// The splash screen's bottom elements.
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import { openAppLink } from '../../../core/helpers/app_link';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { BorderedText } from '../../../core/theme/bordered_text';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { FbHelper } from '../../../models/fb_helper';
import { nextScreen, nextScreenCloseOthersAnimated, RouteFrom, SlidRoute } from '../../navigation';
import { startUpHooks } from '../start_up';
import { StudentSignUpPage, TabMenuPage } from './next_pages';
import { onTapThen } from '../../../core/helpers/after_paint';

export function LoadingWidget(): ReactElement {
  const t = useTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wf(10) }}>
      <span style={StylesPatrick.bold(Palette.white, wf(22))}>{t.applicationStarting}</span>
      <LinearProgress
        color="secondary"
        sx={{ width: width(0.7), height: wf(20), borderRadius: `${wf(10)}px` }}
      />
    </div>
  );
}

export function NoInternetWidget(): ReactElement {
  const t = useTr();
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wf(6) }}>
      <InfoRounded sx={{ color: 'red', fontSize: wf(32) }} />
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
      <ErrorRounded sx={{ color: Palette.white, fontSize: wf(24) }} />
      <span style={StylesPatrick.bold(Palette.white, wf(20))}>{t.unkownErrorRaised}</span>
    </div>
  );
}

export function UpdateButton(): ReactElement {
  const t = useTr();
  return (
    <ButtonBase
      onClick={() => void openAppLink().catch((e: unknown) => console.warn('store page failed', e))}
      sx={{ width: 180, height: 40, background: Palette.yellow, borderRadius: '8px' }}
    >
      <span style={StylesPatrick.bold(Palette.navy, 22)}>{t.update}</span>
    </ButtonBase>
  );
}

/** A signed-in user goes to the tab menu (and a pending push page over it, once); anybody else to sign-up. */
export function openFromStart(): void {
  if (FbHelper.hasLogin) {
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
  return (
    <ButtonBase
      onClick={onTapThen(openFromStart)}
      sx={{
        height: wf(60),
        minWidth: width(0.6),
        padding: `0 ${wf(24)}px`,
        background: Palette.yellow,
        borderRadius: `${wf(16)}px`,
        boxShadow: '0 4px 0 rgba(0, 0, 0, 0.25)',
      }}
    >
      <BorderedText text={t.start} size={wf(30)} maxLines={1} />
    </ButtonBase>
  );
}
