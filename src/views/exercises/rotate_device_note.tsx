// Shown over a landscape screen drawn turned while the device stands upright
// (a browser cannot always turn itself); a tap, or a few seconds, take it away.
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ScreenRotationRounded from '@mui/icons-material/ScreenRotationRounded';
import { wf } from '../../core/helpers/responsive_helper';
import { useTr } from '../../core/l10n/current_localizations';
import { Palette } from '../../core/theme/app_colors';
import { StylesPatrick } from '../../core/theme/text_styles';

export function TurnDeviceHint({ onDismiss }: { onDismiss: () => void }): ReactElement {
  const t = useTr();
  return (
    <ButtonBase
      data-testid="rotate-device-note"
      onClick={onDismiss}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10,
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: wf(20),
        padding: wf(30),
      }}
    >
      <ScreenRotationRounded sx={{ fontSize: wf(90), color: Palette.yellow }} />
      <span style={{ ...StylesPatrick.bold(Palette.white, wf(26)), textAlign: 'center' }}>
        {t.turnYourDevice}
      </span>
    </ButtonBase>
  );
}
