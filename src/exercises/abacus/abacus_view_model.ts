import type { AbacusController } from './abacus_controller';
import type { AbacusDecorationModel } from '../../models/abacus_decoration_model';

/** The board's three views; `hasKeypad` tells a game whether an on-screen keypad is open. */
export const VIEW = {
  ABABUS: { name: 'ABABUS', index: 0, hasKeypad: false },
  IMAGE: { name: 'IMAGE', index: 1, hasKeypad: true },
  KEYBOARD: { name: 'KEYBOARD', index: 2, hasKeypad: true },
} as const;

export type VIEW = (typeof VIEW)[keyof typeof VIEW];

export const VIEW_VALUES: readonly VIEW[] = [VIEW.ABABUS, VIEW.IMAGE, VIEW.KEYBOARD];

export function viewToText(v: VIEW): string {
  return `VIEW.${v.name}`;
}

export function viewFromText(text: string): VIEW | undefined {
  return VIEW_VALUES.find((v) => viewToText(v) === text);
}

/** The settings a caller builds one board with. */
export interface AbacusViewModel {
  onViewChange?: (view: VIEW) => void;
  controller: AbacusController;
  decoration: AbacusDecorationModel;
  /** Integer rods. */
  digitCount: number;
  height: number;
  startWithMentalCard: boolean;
  /** No top bar; the board's box is 50 shorter. */
  hideTopBar: boolean;
  /** The board's value text, or the typed text, after every change; "0" on reset. */
  onChange: (value: string) => void;
  onSubmit: () => void;
  /** Vibrate 100 ms on drag start and end when the device can. */
  vibrate: boolean;
  width: number;
  /** Animation steps per bead move. */
  stepCount: number;
  compact: boolean;
  handGestures: boolean;
  rodSpacing: number;
  decimalKey: boolean;
  decimalCount: number;
  /** While disabled, the bead view stays drawn (taking no input) instead of the loading dots. */
  drawnWhileDisabled?: boolean;
}
