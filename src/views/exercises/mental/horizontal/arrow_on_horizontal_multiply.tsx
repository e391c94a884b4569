// The yellow arrow over the board rod where the current pair's product goes.
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import type { ReactElement } from 'react';
import { Palette } from '../../../../core/theme/app_colors';
import { useListenable } from '../../../../core/use_listenable';
import type { MentalGameController } from '../../../../exercises/mental/controllers/mental_game_controller';
import { sameAsScreen, useWindowSize, type ToLayer } from './horizontal_view_parts';

export function ArrowOnHorizontalMultiply({
  controller,
  toLayer = sameAsScreen,
}: {
  controller: MentalGameController;
  /** Where the overlay layer is not the screen's own frame. */
  toLayer?: ToLayer;
}): ReactElement | null {
  // Both hooks stay above the early returns, because React needs the same hooks in the same order
  // on every render. The first redraws on the controller's notifications, the second when the
  // window changes size.
  useListenable(controller);
  useWindowSize();
  if (!controller.isHorizontalMultiply || controller.settings.isOnSettings) return null;
  const hm = controller.hm;
  const offset = hm.markedDigitOffset;
  if (!offset) return null;
  let size: number;
  // If the size cannot be read, the arrow is left out for this render rather than the error
  // breaking the whole view.
  try {
    size = hm.arrowSize;
  } catch {
    return null;
  }
  // A fixed element inside a transformed ancestor is placed relative to that ancestor, not the
  // window, so the point is converted to the layer's frame first.
  const at = toLayer(offset);
  return (
    <div
      data-testid="multiply-board-arrow"
      style={{
        position: 'fixed',
        left: at.x,
        top: at.y,
        width: size,
        height: size,
        pointerEvents: 'none',
        transition: 'left 300ms cubic-bezier(0.65, 0, 0.35, 1), top 300ms cubic-bezier(0.65, 0, 0.35, 1)',
      }}
    >
      <KeyboardArrowDownRounded
        style={{
          display: 'block',
          width: size,
          height: size,
          color: Palette.yellow,
          stroke: Palette.yellow,
          strokeWidth: size / 20,
        }}
      />
    </div>
  );
}
