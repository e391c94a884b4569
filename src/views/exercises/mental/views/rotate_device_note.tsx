// Shown over a landscape screen drawn turned while the device stands upright
// (a browser cannot always turn itself); a tap, or a few seconds, take it away.
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ScreenRotationRounded from '@mui/icons-material/ScreenRotationRounded';
import { wf } from '../../../../core/helpers/responsive_helper';
import { useTr } from '../../../../core/l10n/current_localizations';
import { Palette } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import type { AppLanguageCode } from '../../../../localization/app_localizations';

/**
 * The Record type asks for an entry per AppLanguageCode, so adding a language to that type stops
 * this table compiling until its text is written.
 */
const turnYourDevice: Record<AppLanguageCode, string> = {
  en: 'Turn your device sideways to play',
  tr: 'Oynamak için cihazınızı yan çevirin',
  fr: 'Tournez votre appareil sur le côté pour jouer',
  es: 'Gira tu dispositivo de lado para jugar',
  nl: 'Draai je apparaat op zijn kant om te spelen',
  de: 'Dreh dein Gerät quer, um zu spielen',
  ru: 'Поверните устройство горизонтально, чтобы играть',
  uk: 'Поверніть пристрій горизонтально, щоб грати',
};

/**
 * The whole overlay is one button, so a tap anywhere on it calls onDismiss. It keeps no state and
 * starts no timer: the owner must stop rendering it after onDismiss, and any timed removal is the
 * owner's work too. Fixed position with inset 0 normally fills the window, but inside an ancestor
 * that has a CSS transform it fills that ancestor instead.
 */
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
        {turnYourDevice[t.localeName] ?? turnYourDevice.en}
      </span>
    </ButtonBase>
  );
}
