// Shown instead of a landscape run while the screen stands upright (a browser
// cannot turn itself; on a phone the app turns and the note goes at once).
import type { ReactElement } from 'react';
import ScreenRotationRounded from '@mui/icons-material/ScreenRotationRounded';
import { wf } from '../../../../core/helpers/responsive_helper';
import { useTr } from '../../../../core/l10n/current_localizations';
import { Palette } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import { MyBackButton } from '../../../widgets/back_buttons';

export function RotateDeviceNote(): ReactElement {
  const t = useTr();
  return (
    <div
      data-testid="rotate-device-note"
      style={{
        position: 'absolute',
        inset: 0,
        background: Palette.darkBlue,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ padding: wf(10) }}>
        <MyBackButton />
      </div>
      <div
        style={{
          flex: 1,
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
      </div>
    </div>
  );
}
