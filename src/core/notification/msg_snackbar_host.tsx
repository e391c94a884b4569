// Draws the push messages' snack bars (msg_snackbar.ts) over every page; the app root mounts it
// once, with the material look.
import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import { wf } from '../helpers/responsive_helper';
import { useTr } from '../l10n/current_localizations';
import { Palette } from '../theme/app_colors';
import { StylesPatrick } from '../theme/text_styles';
import { useListenable } from '../use_listenable';
import { snackbarCenter, type SnackbarCenter } from './msg_snackbar';

/** Mounted once by the app root, over every page. */
export function MsgSnackbarHost({
  center = snackbarCenter,
}: {
  center?: SnackbarCenter;
}): ReactElement | null {
  // center.current is read during render, so this subscription is what redraws the host when a
  // message is queued, replaced or cleared.
  useListenable(center);
  // Both hooks stay above the early return for an empty queue; React needs the same hooks in the
  // same order on every render.
  const t = useTr();
  const entry = center.current;
  if (!entry) return null;
  // The outer strip spans the window's width and sits above the bottom safe area; the yellow card
  // is inside it. Text and button share the card 7 to 2, so 270 px of inner width gives 210 and
  // 60, and minWidth 0 lets long text wrap instead of pushing the button out.
  return (
    <div
      role="status"
      data-msg-snackbar=""
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 'env(safe-area-inset-bottom, 0px)',
        padding: `0 ${wf(3)}px ${wf(3)}px`,
        zIndex: 1900,
        background: 'transparent',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: wf(12),
          borderRadius: 12,
          background: Palette.yellow,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
        }}
      >
        <div style={{ flex: 7, minWidth: 0, ...StylesPatrick.medium(Palette.navy, 16) }}>{entry.text}</div>
        <div style={{ flex: 2, display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="text"
            onClick={entry.action}
            sx={{ ...StylesPatrick.bold(Palette.blue, 16), textTransform: 'none' }}
          >
            {t.examine}
          </Button>
        </div>
      </div>
    </div>
  );
}
