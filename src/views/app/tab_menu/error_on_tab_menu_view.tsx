/*
 * Covers its container with a centred message and a sign-out button. It keeps no state and offers
 * no retry: the tab menu's wrapper renders it once the navigation bar's guard has given up, or as
 * the fallback of its error boundary.
 */
import type { ReactElement } from 'react';
import { LogoutButton } from '../../widgets/logout_button';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';

/** Shown when the tab menu cannot be made; signing out is the way on. */
export function ErrorOnTabMenuView(): ReactElement {
  const t = useTr();
  // The `alert` role lets screen readers announce the message when it appears, without focus
  // having to move there.
  return (
    <div
      role="alert"
      data-testid="tab-menu-error"
      style={{
        position: 'absolute',
        inset: 0,
        background: Palette.darkBlue,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: wf(16),
        textAlign: 'center',
      }}
    >
      <span style={StylesPatrick.regular(Palette.white, wf(30))}>{t.thereIsUnkwonError}</span>
      <div style={{ height: wf(10) }} />
      <LogoutButton />
    </div>
  );
}
