import type { AbacusSizeModel } from './models/abacus_size_model';
import type { Point } from './models/bead_state';

function _noBoard(name: string): never {
  throw new Error(`AbacusController.${name}: no board has been built with this controller`);
}

/** The handle through which a caller drives one board; the board fills in the callbacks. */
export class AbacusController {
  reset: () => void = () => _noBoard('reset');
  enable: () => void = () => _noBoard('enable');
  disable: () => void = () => _noBoard('disable');
  onDelete: () => void = () => _noBoard('onDelete');
  onNumberInput: (value: number) => void = () => _noBoard('onNumberInput');
  onDecimalChangeInput: () => void = () => _noBoard('onDecimalChangeInput');
  /** Shows the number on the beads; settles when its run has ended, at once when it was parked or ignored. */
  moveAbacus: (value: number) => Promise<void> = () => _noBoard('moveAbacus');
  changeDigitCount: (digits: number) => void = () => _noBoard('changeDigitCount');
  changeAbacusStepCount: (steps: number) => void = () => _noBoard('changeAbacusStepCount');
  changeOpacityOfHandAnimation: (opacity: number) => void = () => _noBoard('changeOpacityOfHandAnimation');
  /** True after `disable`; the game ignores answers meanwhile. */
  isDisabled = false;
  getStepCount: () => number = () => 30;
  getHandOpacityPercent: () => number = () => 100;
  updateState: () => void = () => _noBoard('updateState');
  /** Screen position of a rod counted from 1 at the rightmost rod, or undefined. */
  getCordinatesOfCurrentDigit: (position: number) => Point | undefined = () =>
    _noBoard('getCordinatesOfCurrentDigit');
  getAbacusSize: () => AbacusSizeModel = () => _noBoard('getAbacusSize');

  setEnable(handler: () => void): void {
    this.enable = () => {
      this.isDisabled = false;
      handler();
    };
  }

  setDisable(handler: () => void): void {
    this.disable = () => {
      this.isDisabled = true;
      handler();
    };
  }

  setKeyboardMethods(
    onDelete: () => void,
    onNumberInput: (value: number) => void,
    onDecimalChangeInput: () => void,
  ): void {
    this.onDelete = onDelete;
    this.onNumberInput = onNumberInput;
    this.onDecimalChangeInput = onDecimalChangeInput;
  }
}
