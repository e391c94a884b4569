import { AbacusSizeModel } from './abacus_size_model';
import type { BeadDecorationModel } from '../../../models/abacus_decoration_model';
import { drawnTopLeft } from '../../../core/helpers/location';

export interface Point {
  x: number;
  y: number;
}

/** How long a tapped bead shows its highlight. */
export const TAP_HIGHLIGHT_MS = 600;

/** One bead. Offsets are the bead's bottom inside its deck, upward from the deck's bottom edge. */
export class BeadState {
  rodIndex: number;
  /** 0 for the upper bead; 0 (lowest) to 3 (nearest the bar) for a lower bead. */
  index: number;
  restOffset: number;
  dragStartOffset: number;
  offset: number;
  isMoved = false;
  isHovered: boolean;
  isActive: boolean;
  isPressed = false;
  size: AbacusSizeModel;
  /** The drawn box, when the bead is on screen. */
  element: HTMLElement | null = null;

  constructor(
    rodIndex: number,
    index: number,
    size: AbacusSizeModel,
    offset: number,
    restOffset: number,
    { isActive = false, isHovered = false }: { isActive?: boolean; isHovered?: boolean } = {},
  ) {
    this.rodIndex = rodIndex;
    this.index = index;
    this.size = size;
    this.offset = offset;
    this.restOffset = restOffset;
    this.dragStartOffset = offset;
    this.isActive = isActive;
    this.isHovered = isHovered;
  }

  get beadHeight(): number {
    return this.size.beadHeight;
  }

  get beadWidth(): number {
    return this.size.beadWidth;
  }

  changeYonTopBead(delta: number): void {
    this.offset = Math.min(Math.max(this.dragStartOffset + delta, 0), this.restOffset);
  }

  changeYonBottomBead(delta: number): void {
    this.offset = Math.min(
      Math.max(this.dragStartOffset + delta, this.restOffset),
      this.restOffset + this.beadHeight,
    );
  }

  konumKontrol(): void {
    this.isMoved = this.offset !== this.restOffset;
  }

  setHovered(): void {
    this.isHovered = true;
    this.isActive = false;
  }

  /** The tap highlight; returns the timer so an owner can cancel it. */
  click(onChanged: () => void, schedule: (f: () => void, ms: number) => unknown = setTimeout): unknown {
    this.isPressed = true;
    onChanged();
    return schedule(() => {
      this.isPressed = false;
      onChanged();
    }, TAP_HIGHLIGHT_MS);
  }

  /** Top-left corner of the drawn box on screen, or undefined when not on screen. */
  get screenCordinates(): Point | undefined {
    const el = this.element;
    if (!el || !el.isConnected) return undefined;
    return drawnTopLeft(el);
  }

  /** Preview beads of one look: a lit picture bead, or a colour bead at rest, active and hovered. */
  static createBeadStates(bead: BeadDecorationModel): BeadState[] {
    if (!bead.theme) return [_beadStateCreator({ isActive: true, scale: 1.3 })];
    return [
      _beadStateCreator({}),
      _beadStateCreator({ isActive: true }),
      _beadStateCreator({ isHovered: true }),
    ];
  }
}

function _beadStateCreator({
  isActive = false,
  isHovered = false,
  scale = 0.5,
}: {
  isActive?: boolean;
  isHovered?: boolean;
  scale?: number;
}): BeadState {
  return new BeadState(0, 0, AbacusSizeModel.justBead(scale), 0, 0, { isActive, isHovered });
}

/** The bead being moved in one group (upper or lower) of the board. */
export class BeadMoveModel {
  bead: BeadState | undefined = undefined;
  /** True while the move takes value off the rod (away from the bar). */
  isNegativeDirection = false;
  /** Displacement applied to the moved beads, upward positive. */
  offset = 0;
}
