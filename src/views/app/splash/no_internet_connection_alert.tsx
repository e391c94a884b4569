// The connectivity banner the root floats over every page: it slides down while
// the last report says no connection of any kind, and stays out of sight
// otherwise (also before the first report).
import { useEffect, useState, type ReactElement } from 'react';
import { useTr } from '../../../core/l10n/current_localizations';
import { AppColors, Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { connectivityPort, isOnline } from '../../../platform/connectivity/connectivity';
import { PlainIcon } from '../../widgets/plain_icons';

export function NoInternetConnectionAlert(): ReactElement {
  const t = useTr();
  const [offline, setOffline] = useState(false);
  useEffect(() => connectivityPort().onChange((kinds) => setOffline(!isOnline(kinds))), []);
  return (
    <div
      role="status"
      aria-hidden={!offline}
      data-testid="no-internet-banner"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        top: offline ? 'calc(env(safe-area-inset-top, 0px) + 20px)' : -100,
        transition: 'top 300ms',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1500,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 16px',
          borderRadius: 16,
          background: AppColors.darkYellow,
        }}
      >
        <PlainIcon icon="wifiOff" color={Palette.white} size={24} />
        <span style={StylesPatrick.bold(Palette.white, 18)}>{t.noInternetConnection}</span>
      </div>
    </div>
  );
}
