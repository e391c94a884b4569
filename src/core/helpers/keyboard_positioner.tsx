// The games' answer pad on a wide screen can be moved left or right so a hand
// reaches it; the chosen side is kept for the rest of the process.
import { useState, type ReactElement, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { ResponsiveHelper, type KeyboardAlignment, wf } from './responsive_helper';

/**
 * Pad positions as flexbox values; the row spans the whole screen width, so these shift the pad
 * and its arrows together.
 */
const justify: Record<KeyboardAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

export interface KeyboardAreaProps {
  children: ReactNode;
  onMoved?: () => void;
}

/**
 * Draws the pad alone, or in a full-width row with arrows when the layout column is narrow
 * compared with the screen. The local state drives rendering, while the helper's field supplies
 * the starting side at the next mount.
 */
export function KeyboardArea({ children, onMoved }: KeyboardAreaProps): ReactElement {
  const helper = ResponsiveHelper.instance;
  // The hook has to stay above the early return, so that a size change between renders does not
  // alter the number of hooks called.
  const [alignment, setAlignment] = useState(helper.keyboardAlignment);
  // An 800 by 1280 screen lays out 792 wide, above 800 / 1.9 = 421, so it gets no arrows either.
  if (helper.width > helper.screenWidth / 1.9) return <>{children}</>;

  const move = (next: KeyboardAlignment) => {
    // Assigning this field notifies nobody, so the state update below is what redraws the row.
    helper.keyboardAlignment = next;
    setAlignment(next);
    onMoved?.();
  };
  // Each click moves one step: left from end gives center, and left from center gives start.
  const arrow = (dir: 'left' | 'right') => (
    <IconButton
      aria-label={dir === 'left' ? 'move left' : 'move right'}
      sx={{ p: `${wf(12)}px`, color: 'white' }}
      onClick={() =>
        dir === 'left'
          ? move(alignment === 'end' ? 'center' : 'start')
          : move(alignment === 'start' ? 'center' : 'end')
      }
    >
      {dir === 'left' ? (
        <ChevronLeft sx={{ fontSize: wf(40), color: 'white' }} />
      ) : (
        <ChevronRight sx={{ fontSize: wf(40), color: 'white' }} />
      )}
    </IconButton>
  );
  return (
    <div
      data-keyboard-area={alignment}
      style={{
        width: helper.screenWidth,
        display: 'flex',
        alignItems: 'center',
        justifyContent: justify[alignment],
      }}
    >
      {alignment !== 'start' && arrow('left')}
      <div style={{ paddingLeft: wf(12), paddingRight: wf(12) }}>{children}</div>
      {alignment !== 'end' && arrow('right')}
    </div>
  );
}

export const KeyboardPositioner = {
  keyboardArea(view: ReactNode, onMoved?: () => void): ReactElement {
    return <KeyboardArea onMoved={onMoved}>{view}</KeyboardArea>;
  },
};
