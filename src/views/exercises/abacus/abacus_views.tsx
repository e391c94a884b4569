// The board's top bar and its two keypad views (the mental card with a pad, and a pad alone).
import type { ReactElement } from 'react';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import CachedRoundedIcon from '@mui/icons-material/CachedRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import ImageRoundedIcon from '@mui/icons-material/ImageRounded';
import KeyboardReturnRoundedIcon from '@mui/icons-material/KeyboardReturnRounded';
import KeyboardRoundedIcon from '@mui/icons-material/KeyboardRounded';
import { wf } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';
import { TOP_BAR_HEIGHT, type AbacusSizeModel } from '../../../exercises/abacus/models/abacus_size_model';
import { MentalCard, Numpad, NumpadForMentalCard } from './numpads';
import './abacus_views.css';
import { tr } from '../../../core/l10n/current_localizations';

/** Three turning white dots, in the middle of a transparent box of the board's size. */
export function LoadingDots({ height, width }: { height: number; width: number }): ReactElement {
  const d = wf(50);
  return (
    <div
      data-testid="abacus-disabled"
      role="progressbar"
      aria-busy="true"
      style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div className="abacus-loading-dots" style={{ width: d, height: d }}>
        <span />
        <span />
        <span />
      </div>
    </div>
  );
}

export type TopbarButtonName = 'refresh' | 'image' | 'keyboard' | 'enter';

const _icons: Record<string, typeof CachedRoundedIcon> = {
  refresh: CachedRoundedIcon,
  image: ImageRoundedIcon,
  keyboard: KeyboardRoundedIcon,
  enter: KeyboardReturnRoundedIcon,
};

/** A white icon button of the top bar; a name without an icon draws an empty box. */
export function topbarButton(name: string, onPressed: () => void): ReactElement {
  const Icon = _icons[name];
  if (!Icon) return <div key={name} data-topbar-button={name} style={{ margin: 1.5 }} />;
  return (
    <IconButton
      key={name}
      aria-label={name}
      data-topbar-button={name}
      onClick={onPressed}
      sx={{ margin: '1.5px', color: Palette.white }}
    >
      <Icon />
    </IconButton>
  );
}

export interface AbacusTopBarProps {
  width: number;
  onPressed: (name: TopbarButtonName) => void;
}

/** Refresh, mental card and keypad on the left; enter on the right. */
export function AbacusTopBar({ width, onPressed }: AbacusTopBarProps): ReactElement {
  const button = (name: TopbarButtonName) => topbarButton(name, () => onPressed(name));
  return (
    <div
      data-testid="abacus-top-bar"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width,
        height: TOP_BAR_HEIGHT,
        boxSizing: 'border-box',
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {button('refresh')}
      {button('image')}
      {button('keyboard')}
      <div style={{ flex: 1 }} />
      {button('enter')}
    </div>
  );
}

/** The red round button that takes a keypad view back to the beads. */
export function CloseButton({ onPressed }: { onPressed: () => void }): ReactElement {
  return (
    <Fab
      aria-label={tr().labelClose}
      data-testid="abacus-close-view"
      onClick={onPressed}
      sx={{
        flexShrink: 0,
        margin: `${wf(5)}px 0`,
        backgroundColor: Palette.raspberry,
        color: Palette.white,
        border: `3px solid ${Palette.white}`,
        '&:hover': { backgroundColor: Palette.raspberry },
      }}
    >
      <CloseRoundedIcon />
    </Fab>
  );
}

export function closeButton(onPressed: () => void): ReactElement {
  return <CloseButton onPressed={onPressed} />;
}

export interface TypedAnswerActions {
  onNumber: (digit: string) => void;
  onBackSpace: () => void;
  onDecimal: () => void;
  onSubmit: () => void;
}

export interface MentalCardViewProps extends TypedAnswerActions {
  size: AbacusSizeModel;
  width: number;
  height: number;
  /** A board that starts on the card cannot leave it. */
  onClose?: () => void;
}

/** The pad on the left, the card on the right, and the close button below. */
export function MentalCardView({
  size,
  width,
  height,
  onNumber,
  onBackSpace,
  onSubmit,
  onClose,
}: MentalCardViewProps): ReactElement {
  return (
    <div
      data-testid="abacus-view-IMAGE"
      style={{ width, height, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', alignItems: 'center' }}>
        <NumpadForMentalCard
          sizeModel={size}
          onNumber={onNumber}
          onBackSpace={onBackSpace}
          onDone={onSubmit}
        />
        <MentalCard height={height} width={width} />
      </div>
      {onClose && <CloseButton onPressed={onClose} />}
    </div>
  );
}

export interface KeyboardViewProps extends TypedAnswerActions {
  width: number;
  height: number;
  decimalKey: boolean;
  onClose: () => void;
}

/** A large pad filling the board, and the close button below it. */
export function KeyboardView({
  width,
  height,
  decimalKey,
  onNumber,
  onBackSpace,
  onDecimal,
  onSubmit,
  onClose,
}: KeyboardViewProps): ReactElement {
  return (
    <div
      data-testid="abacus-view-KEYBOARD"
      style={{ width, height, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
        <Numpad
          onNumber={onNumber}
          onBackSpace={onBackSpace}
          onDone={onSubmit}
          onDecimal={onDecimal}
          decimalKey={decimalKey}
        />
      </div>
      <CloseButton onPressed={onClose} />
    </div>
  );
}
