// The celebration of a completed purchase, over whatever page is showing.
import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { MarketItem } from '../../../models/market_item';
import { appNavigator, useRoute } from '../../navigation';
import { showPopupAlert } from '../../widgets/dialogs';
import { GifAnimater } from '../../widgets/gif_animater';

export function BoughtAlert({ item }: { item: MarketItem }): ReactElement {
  const t = useTr();
  const route = useRoute();
  // Removes this alert's own route when it is known, so that a page opened above it is not closed
  // in its stead. Outside a route it falls back to popping the navigator.
  const close = () => (route ? appNavigator.removeRoute(route) : appNavigator.pop());
  // Name and picture come from the item, and the dialog's accessible name is the item's name too.
  // A search by that label can therefore find both this dialog and the item's market cell.
  return (
    <div
      role="dialog"
      aria-label={item.name}
      data-testid="bought-alert"
      style={{
        margin: `0 ${wf(30)}px`,
        padding: `${wf(24)}px ${wf(20)}px ${wf(10)}px`,
        borderRadius: wf(24),
        background: Palette.navy,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: wf(10),
      }}
    >
      <GifAnimater
        url={item.imgUrl}
        alt={item.name}
        style={{ width: wf(150), height: wf(150), objectFit: 'contain' }}
      />
      <div style={{ textAlign: 'center' }}>
        <div style={StylesPatrick.bold(Palette.yellow, wf(34))}>{item.name}</div>
        <div style={StylesPatrick.regular(Palette.white, wf(20))}>{t.addedToYourCollection}</div>
      </div>
      <Button
        variant="text"
        onClick={close}
        sx={{ color: Palette.yellow, fontSize: wf(18), textTransform: 'none' }}
      >
        {t.ok}
      </Button>
    </div>
  );
}

/**
 * Returns at once without waiting for the alert to close. It takes just the item, so it can be
 * handed to setBoughtAlertPresenter as it is.
 */
export function showBoughtAlert(item: MarketItem): void {
  void showPopupAlert(<BoughtAlert item={item} />);
}
