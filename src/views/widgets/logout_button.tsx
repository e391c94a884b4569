// The logout button and its confirmation, shared by several screens.
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import PowerSettingsNewRounded from '@mui/icons-material/PowerSettingsNewRounded';
import { wf } from '../../core/helpers/responsive_helper';
import { useTr, tr } from '../../core/l10n/current_localizations';
import { Palette } from '../../core/theme/app_colors';
import { StylesPatrick } from '../../core/theme/text_styles';
import { backend } from '../../platform/backend';
import { getController, hasController } from '../../core/registry';
import { showAreYouSureDialog } from './dialogs';
import { restartAtSplash } from '../../core/screen_port';

/**
 * Asks, then signs out and restarts at the splash as the only screen, so that
 * back cannot return to the signed-out user's pages. The auth-state handler
 * clears the loaded data.
 */
export function showAreYouSureLogoutDialog(): void {
  showAreYouSureDialog(tr().areYouSureLogout, async () => {
    // A purchase still waiting for its delayed save belongs to the account that is leaving.
    if (hasController('StudentController')) {
      await getController('StudentController')
        .marketVm.flushBuyStates()
        .catch((e: unknown) => console.warn('purchases not saved before sign-out', e));
    }
    await backend().auth.signOut();
    restartAtSplash();
  });
}

export function LogoutButton(): ReactElement {
  const t = useTr();
  return (
    <ButtonBase
      onClick={showAreYouSureLogoutDialog}
      sx={{
        background: Palette.raspberry,
        borderRadius: `${wf(8)}px`,
        padding: `${wf(8)}px ${wf(20)}px`,
        gap: `${wf(8)}px`,
      }}
    >
      <PowerSettingsNewRounded sx={{ color: Palette.white, fontSize: wf(20) }} />
      <span style={StylesPatrick.semibold(Palette.white, wf(20))}>{t.logout}</span>
    </ButtonBase>
  );
}

export function logoutButton(): ReactElement {
  return <LogoutButton />;
}
