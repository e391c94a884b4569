// Shown in place of a screen whose code could not be fetched (the connection went after the app
// had loaded): the app's no-connection message, never a blank page. Once the connection is back
// the app starts again, which fetches what was missing; nothing kept on the device is lost.
import { useEffect, type ReactElement } from 'react';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { connectivityPort, isOnline } from '../../../platform/connectivity/connectivity';
import { PlainIcon } from '../../widgets/plain_icons';
import { errorScreenStyle } from './error_screen_style';

/** Whether an error is the browser failing to fetch a part of the app's code. */
export function isCodeFetchFailure(error: unknown): boolean {
  const e = error as { name?: unknown; message?: unknown } | null;
  const message = typeof e?.message === 'string' ? e.message : '';
  return (
    e?.name === 'ChunkLoadError' ||
    /dynamically imported module|Importing a module script failed|Unable to preload|error loading dynamically imported/i.test(
      message,
    )
  );
}

/** Sizes are fixed: this view may stand where the screen size is not known. */
export function NoConnectionScreen({ restart }: { restart?: () => void }): ReactElement {
  const t = useTr();
  useEffect(
    () =>
      connectivityPort().onChange((kinds) => {
        if (isOnline(kinds)) (restart ?? (() => window.location.reload()))();
      }),
    [restart],
  );
  return (
    <div
      role="alert"
      data-testid="no-connection-screen"
      style={{ ...errorScreenStyle, flexDirection: 'column', gap: 12, padding: 16, textAlign: 'center' }}
    >
      <PlainIcon icon="wifiOff" size={48} color={Palette.yellow} />
      <span style={StylesPatrick.bold(Palette.white, 24)}>{t.noInternetConnection}</span>
      <span style={StylesPatrick.regular(Palette.white, 18)}>{t.checkInternetConnection}</span>
    </div>
  );
}
