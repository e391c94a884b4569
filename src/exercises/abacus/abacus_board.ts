// The board's state: beads, drags, snapping, the value read-out and the show-a-number runs.
// It is plain TypeScript so that a pointer move touches only the moved beads' styles (through
// the host) and never re-renders the board.
import { plainText } from '../../core/helpers/numbers';
import {
  abacusFeedback,
  type AbacusFeedback,
  type HandAnimationDriver,
  silentHandAnimation,
} from './abacus_ports';
import type { AbacusController } from './abacus_controller';
import { boardDigits, boardValueText, digitTargets, numberToBoardInteger } from './models/abacus_value';
import { AbacusSizeModel } from './models/abacus_size_model';
import { BeadMoveModel, BeadState, type Point } from './models/bead_state';
import { VIEW, type AbacusViewModel } from './abacus_view_model';

/** One animation step. */
export const STEP_MS = 20;
/**
 * Both opening resets rebuild the beads and report '0', so moves made before the second one are
 * lost.
 */
const FIRST_RESET_MS = 50;
const SECOND_RESET_MS = 300;
const DIGIT_CHANGE_RESET_MS = 200;
/**
 * Added to the schedule after a rod whose hand animation was played, before the next rod starts.
 */
const HAND_EXTRA_MS = 1000;
const VIBRATION_MS = 100;
const MAX_TYPED = 13;
/**
 * A separator is accepted after at most 8 characters; with a one-character separator that leaves
 * room for 4 decimals under the limit of 13.
 */
const MAX_TYPED_BEFORE_DECIMAL = 9;

/**
 * Moves in progress go through `paintBeads`; `redraw` is for changes of the board's state, such as
 * a reset or a finished move.
 */
export interface AbacusBoardHost {
  /** Renders the whole board again. */
  redraw(): void;
  /** Updates these beads' position and look at once, without a whole render. */
  paintBeads(beads: readonly BeadState[]): void;
}

export interface AbacusBoardOptions {
  feedback?: AbacusFeedback;
  hand?: HandAnimationDriver;
  /** Milliseconds on a monotonic clock. */
  now?: () => number;
  /** The decimal separator of typed answers. */
  decimalDot?: () => string;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Rod arrays run from index 0, the rightmost rod, decimal rods included. A rod has one upper bead
 * and four lower ones, index 0 lowest. Bead offsets grow upward. The value arrays change when a
 * drag ends or the beads are rebuilt, not while a bead travels. User drags and number runs share
 * the same two move records and the same path of update and release, so both snap by the same
 * rule.
 */
export class AbacusBoard {
  readonly topMove = new BeadMoveModel();
  readonly bottomMove = new BeadMoveModel();
  topBeads: BeadState[][] = [];
  bottomBeads: BeadState[][] = [];
  /**
   * 5 when the rod's upper bead is down, else 0.
   */
  topValues: number[] = [];
  /**
   * The number of raised lower beads per rod, 0 to 4.
   */
  bottomValues: number[] = [];
  rodCount: number;
  /**
   * Stays false until the vibration check answers, and for good if that check fails.
   */
  deviceCanVibrate = false;
  typedText = '';
  isEnabled = true;
  /**
   * A single slot: a number sent during a run replaces the one waiting here.
   */
  pendingNumber: number | undefined = undefined;
  /**
   * True while `rodCount` is already new and the bead arrays are still those of the old board.
   */
  isChangingDigits = false;
  isShowingNumber = false;
  isMovingBoth = false;
  showVIEW: VIEW;
  stepCount: number;
  handOpacity = 1;

  /**
   * Called at each use and not stored, so a replaced view model takes effect at once.
   */
  private readonly _vm: () => AbacusViewModel;
  private readonly _host: AbacusBoardHost;
  private readonly _feedback: AbacusFeedback;
  readonly hand: HandAnimationDriver;
  private readonly _now: () => number;
  private readonly _decimalDot: () => string;
  private _attached = false;
  /**
   * Pending timeouts, kept so that `detach` can clear them.
   */
  private readonly _timers = new Set<Timer>();
  /**
   * Wake functions of the waits inside runs. Clearing a timeout alone would leave the promise
   * behind it pending for ever.
   */
  private readonly _sleepers = new Set<(ok: boolean) => void>();
  private _digitTimer: Timer | undefined;
  /** Bumped by every reset; a run or move from an earlier epoch stops. */
  private _epoch = 0;
  /**
   * Merges several rod count changes made in one turn into one reset.
   */
  private _resetQueued = false;
  private _sizeKey = '';
  private _size: AbacusSizeModel | undefined;

  constructor(viewModel: () => AbacusViewModel, host: AbacusBoardHost, options: AbacusBoardOptions = {}) {
    this._vm = viewModel;
    this._host = host;
    this._feedback = options.feedback ?? abacusFeedback();
    this.hand = options.hand ?? silentHandAnimation;
    this._now = options.now ?? (() => performance.now());
    this._decimalDot = options.decimalDot ?? (() => '.');
    const vm = viewModel();
    this.rodCount = vm.digitCount + vm.decimalCount;
    this.stepCount = _validSteps(vm.stepCount);
    this.showVIEW = vm.startWithMentalCard ? VIEW.IMAGE : VIEW.ABABUS;
    // Beads exist from the start, so a run or a rod position asked for at once works.
    this._buildBeads();
  }

  get viewModel(): AbacusViewModel {
    return this._vm();
  }

  get controller(): AbacusController {
    return this._vm().controller;
  }

  get hasTopBar(): boolean {
    const vm = this._vm();
    return !vm.compact && !vm.hideTopBar;
  }

  get attached(): boolean {
    return this._attached;
  }

  /** The board's geometry now (recomputed when its inputs change). */
  get size(): AbacusSizeModel {
    // The cached object's identity matters: `_rescaleBeads` compares it to find out whether the
    // geometry changed, so equal inputs must return the same object.
    const vm = this._vm();
    const d = vm.decoration;
    const key = [
      this.rodCount,
      vm.compact,
      vm.width,
      vm.height,
      vm.rodSpacing,
      d.frame.frameType,
      d.bead.aspectRatio,
    ].join('|');
    // The key holds just two decoration fields, so a new decoration object is also detected by
    // identity.
    if (!this._size || key !== this._sizeKey || this._size.decoration !== d) {
      this._size = new AbacusSizeModel(this.rodCount, d, vm.compact, vm.width, vm.height, vm.rodSpacing);
      this._sizeKey = key;
    }
    return this._size;
  }

  getAbacusSize(): AbacusSizeModel {
    return this.size;
  }

  // Life of the board.

  /** Starts the board on screen: installs the controller's callbacks and the first resets. */
  attach(): void {
    // A second call changes nothing, so the resets are not scheduled twice.
    if (this._attached) return;
    this._attached = true;
    this._installController();
    this._feedback.preload();
    void this._feedback.checkVibration().then(
      (can) => {
        this.deviceCanVibrate = can;
      },
      () => {},
    );
    // Goes through `_later`, so a board detached within this time is not reset afterwards.
    this._later(() => this.initalizePoints(), FIRST_RESET_MS);
    this._later(() => this.initalizePoints(), SECOND_RESET_MS);
    this._later(() => this.hand.initalizeImages(), SECOND_RESET_MS);
  }

  /** The board left the screen: timers stop, runs end, the controller's callbacks do nothing. */
  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this._digitTimer = undefined;
    // Wakes the waits whose timers were just cleared, so that whoever awaits `moveAbacus` gets an
    // answer.
    this._endRuns();
    this.hand.dispose();
  }

  /** Called on every render: follows the view model's rod count and geometry. */
  syncWithViewModel(): void {
    const vm = this._vm();
    const want = vm.digitCount + vm.decimalCount;
    // During a digit change the count comes from the controller and may differ from the view
    // model's, so it is left alone until the reset has run.
    if (!this.isChangingDigits && want !== this.rodCount) {
      this.rodCount = want;
      // The beads are replaced at once, so this render already finds arrays of the right length.
      // The reset waits for a microtask, because it calls `onChange` and `redraw`, which must not
      // happen in the middle of a render.
      this._buildBeads();
      if (!this._resetQueued) {
        this._resetQueued = true;
        queueMicrotask(() => {
          this._resetQueued = false;
          if (this._attached) this.initalizePoints();
        });
      }
    }
    this._rescaleBeads();
  }

  // Resets, enabling, digit count.

  initalizePoints(): void {
    this.typedText = '';
    this._vm().onChange('0');
    // Ends the run before the beads are replaced, or it would go on moving beads that are no
    // longer on the board.
    this._endRuns();
    this._buildBeads();
    this.isChangingDigits = false;
    if (this._attached) this._host.redraw();
  }

  setEnabled(enabled: boolean): void {
    if (!this._attached) return;
    this.isEnabled = enabled;
    this._host.redraw();
  }

  changeDigitCount(digits: number): void {
    if (!this._attached) return;
    this._endRuns();
    this.isChangingDigits = true;
    // Just the count changes here. Until the reset the value arrays keep their old length, and
    // when the lengths differ a bead released meanwhile reports nothing.
    this.rodCount = this._vm().decimalCount + digits;
    this._host.redraw();
    // A further call within the 200 ms starts the wait again, so a quick series of changes ends in
    // one reset.
    if (this._digitTimer !== undefined) {
      clearTimeout(this._digitTimer);
      this._timers.delete(this._digitTimer);
    }
    this._digitTimer = this._later(() => {
      this._digitTimer = undefined;
      this.initalizePoints();
    }, DIGIT_CHANGE_RESET_MS);
  }

  changeAbacusStepCount(steps: number): void {
    // A bead move already under way keeps the count it began with.
    this.stepCount = _validSteps(steps);
  }

  changeOpacityOfHandAnimation(opacity: number): void {
    // Clamped to 0 to 1; a value that is not finite counts as fully opaque.
    this.handOpacity = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 1));
    if (this._attached) this._host.redraw();
  }

  setView(view: VIEW): void {
    this.showVIEW = view;
    if (this._attached) this._host.redraw();
    this._vm().onViewChange?.(view);
  }

  // Dragging.

  onVerticalDragStart(bead: BeadState): void {
    bead.dragStartOffset = bead.offset;
    this._vibrate();
  }

  /** A pointer move: y is the pointer's height in the bead's box as it lay when the drag began, downward. */
  dragBead(bead: BeadState, isTop: boolean, y: number): void {
    const move = isTop ? this.topMove : this.bottomMove;
    // Turns the downward pointer height into an upward lift: y = -30 gives an offset of 30.
    move.offset = -y;
    // Negative means towards removing value: up for the upper bead, down for a lower one. No
    // movement counts as negative for both.
    move.isNegativeDirection = isTop ? move.offset >= 0 : move.offset <= 0;
    this.onVerticalDragUpdate(bead, isTop);
  }

  onVerticalDragUpdate(bead: BeadState, isTop: boolean): void {
    const move = isTop ? this.topMove : this.bottomMove;
    move.bead = bead;
    bead.setHovered();
    if (isTop) {
      bead.changeYonTopBead(move.offset);
      this._host.paintBeads([bead]);
      return;
    }
    const rod = this.bottomBeads[bead.rodIndex];
    // The rod may have gone if the board shrank during the drag.
    if (!rod) return;
    // Beads push their neighbours and cannot pass them: lifting bead 1 carries 1, 2 and 3,
    // lowering it carries 1 and 0.
    if (move.offset > 0) {
      for (let j = bead.index; j < rod.length; j++) rod[j].changeYonBottomBead(move.offset);
    } else {
      for (let j = bead.index; j >= 0; j--) rod[j].changeYonBottomBead(move.offset);
    }
    this._host.paintBeads(rod);
  }

  onVerticalDragEnd(bead: BeadState, isTop: boolean): void {
    this._feedback.playClick();
    this._vibrate();
    const group = isTop ? this.topBeads[bead.rodIndex] : this.bottomBeads[bead.rodIndex];
    const move = isTop ? this.topMove : this.bottomMove;
    // Compares the objects, since a rebuilt rod has new beads at the same indexes; an old bead
    // must not change the new rod's value.
    if (!group || !group.includes(bead)) {
      // A bead of a board that has since been reset.
      if (move.bead === bead) move.bead = undefined;
      return;
    }
    let counting = 0;
    for (const b of group) {
      const h = b.beadHeight;
      let snapped = b.restOffset;
      // The bead must pass the half strictly. With h = 40 a lower bead resting at 40 snaps to 80
      // from 61, but falls back to 40 from 60.
      if (isTop ? b.offset < b.restOffset - h / 2 : b.offset > b.restOffset + h / 2) {
        snapped = isTop ? b.restOffset - h : b.restOffset + h;
        counting++;
      }
      b.offset = snapped;
      // The next drag of a neighbouring bead measures this one from here, as it gets no drag start
      // of its own.
      b.dragStartOffset = snapped;
      b.isMoved = snapped !== b.restOffset;
      b.isActive = b.isMoved;
      b.isHovered = false;
    }
    if (isTop) {
      group[0].konumKontrol();
      this.topValues[bead.rodIndex] = group[0].isMoved ? 5 : 0;
    } else {
      this.bottomValues[bead.rodIndex] = counting;
    }
    this._host.paintBeads(group);
    // During a run the intermediate digits stay unreported; `_run` reports once at its end.
    if (!this.isShowingNumber) this._onAbacusBeadsChangeNumber();
    move.bead = undefined;
    if (this._attached) this._host.redraw();
  }

  /** A tap shows the bead's highlight for a moment; no value changes. */
  tapBead(bead: BeadState): void {
    // The timer is lent to the bead, so `detach` also cancels a highlight still waiting to go out.
    bead.click(
      () => this._host.paintBeads([bead]),
      (f, ms) => this._later(f, ms),
    );
  }

  /** Screen position of a rod counted from 1 at the rightmost rod: its upper bead at rest. */
  getCordinatesOfCurrentDigit(position: number): Point | undefined {
    // Written as a negated range so that NaN is refused too.
    if (!(position >= 1 && position <= this.rodCount)) return undefined;
    const bead = this.topBeads[position - 1]?.[0];
    const at = bead?.screenCordinates;
    if (!bead || !at) return undefined;
    // Screen y grows downward and an upper bead moves down from rest, so the distance travelled is
    // taken off: a bead drawn at y = 90 that has moved by 40 rests at 50.
    return { x: at.x, y: at.y - Math.abs(bead.offset - bead.restOffset) };
  }

  // Typed answers.

  writeText(text: string): void {
    if (this.typedText.length >= MAX_TYPED) return;
    this.typedText += text;
    this._typed();
  }

  eraseText(): void {
    this.typedText = this.typedText.slice(0, -1);
    this._typed();
  }

  onDecimalClicked(): void {
    // Here the call is dropped without a report; below the limit it reports even when a separator
    // is already present.
    if (this.typedText.length >= MAX_TYPED_BEFORE_DECIMAL) return;
    const dot = this._decimalDot();
    if (this.typedText === '') this.typedText = '0';
    if (!this.typedText.includes(dot)) this.typedText += dot;
    this._typed();
  }

  // Showing a number.

  /** Shows the number bead by bead; settles when its run ends, at once when parked or ignored. */
  async moveAbacus(value: number): Promise<void> {
    if (!this._attached) return;
    const n = numberToBoardInteger(value, this._vm().decimalCount);
    // Also refuses NaN, which a plain `n < 0` would let through.
    if (!(n >= 0)) return;
    if (this.isShowingNumber) {
      this.pendingNumber = n;
      return;
    }
    await this._run(n);
  }

  /**
   * Works through the rods from left to right, moving at most two decks per rod, and reports the
   * value once at the end. When a reset ends the run it returns early and leaves the flags alone,
   * because `_endRuns` has already cleared them.
   */
  private async _run(n: number): Promise<void> {
    const epoch = this._epoch;
    this.isShowingNumber = true;
    const digits = boardDigits(n, this.rodCount);
    // Every wait is to an absolute time, so a late timer does not stretch the run.
    let t = this._now();
    for (let rod = this.rodCount - 1; rod >= 0; rod--) {
      const { upper, lower } = digitTargets(digits[rod]);
      // During a digit change a rod may not have its beads yet; it then counts as showing 0.
      const curUpper = this.topValues[rod] ?? 0;
      const curLower = this.bottomValues[rod] ?? 0;
      // +1 adds value, -1 removes it, 0 leaves the deck alone. From 5 to 4 the upper sense is -1
      // and the lower one +1.
      const upSense = Math.sign(upper - curUpper);
      const lowSense = Math.sign(lower - curLower);
      if (upSense === 0 && lowSense === 0) continue;
      const s = this.stepCount;
      const vm = this._vm();
      const handPlayed = vm.handGestures
        ? this.hand.animateHandAnimation({
            targetLower: lower,
            targetUpper: upper,
            currentLower: curLower,
            currentUpper: curUpper,
            rod,
            upperBeads: this.topBeads,
            rebuild: () => this._attached && this._host.redraw(),
            stepCount: s,
          })
        : false;
      const same = upSense !== 0 && upSense === lowSense;
      if (same) {
        // Lead-in of a third of the steps before both decks move together: 30 steps give 10, or
        // 200 ms.
        t += Math.ceil(s / 3) * STEP_MS;
        if (!(await this._sleepUntil(t, epoch))) return;
      }
      // These read `t` when they are called, not here, so a second move started after `t` has
      // advanced begins where the first one ended.
      const topMove = () =>
        upSense > 0 ? this._activateTop(rod, t, epoch) : this._deactivateTop(rod, t, epoch);
      const bottomMove = () =>
        lowSense > 0
          ? this._activateBottom(rod, lower, t, epoch)
          : this._deactivateBottom(rod, lower, t, epoch);
      const moves: Promise<void>[] = [];
      if (upSense === 0) moves.push(bottomMove());
      else if (lowSense === 0) moves.push(topMove());
      else if (same) {
        // Each move runs up to its first wait as soon as it is called, including a redraw. When
        // adding, the flag is therefore up before the first of these; when removing, the upper
        // bead's comes before it.
        if (upSense > 0) {
          this.isMovingBoth = true;
          moves.push(topMove(), bottomMove());
        } else {
          moves.push(topMove());
          this.isMovingBoth = true;
          moves.push(bottomMove());
        }
      } else {
        await topMove();
        // An ended move returns without an error, so the epoch must be checked before the second
        // deck starts.
        if (epoch !== this._epoch) return;
        t += s * STEP_MS;
        moves.push(bottomMove());
      }
      // The moves already received their start time as an argument, so advancing `t` now does not
      // shift them.
      t += s * STEP_MS;
      // The moves keep step with the clock; the value waits for them to snap.
      await Promise.all(moves);
      if (!(await this._sleepUntil(t, epoch))) return;
      this.isMovingBoth = false;
      if (this._attached) this._host.redraw();
      if (handPlayed) {
        // Added to the schedule and not slept as a plain delay, so lateness from the moves is
        // absorbed here.
        t += HAND_EXTRA_MS;
        if (!(await this._sleepUntil(t, epoch))) return;
      }
    }
    this.isShowingNumber = false;
    this._onAbacusBeadsChangeNumber();
    const parked = this.pendingNumber;
    if (parked !== undefined) {
      // Emptied before the next run starts, or that run would find its own number parked and
      // repeat without end.
      this.pendingNumber = undefined;
      // Not awaited, so the first caller's promise settles with its own run.
      void this._run(parked);
    }
  }

  private _activateTop(rod: number, at: number, epoch: number): Promise<void> {
    return this._stepMove(this.topBeads[rod]?.[0], true, false, at, epoch);
  }

  private _deactivateTop(rod: number, at: number, epoch: number): Promise<void> {
    return this._stepMove(this.topBeads[rod]?.[0], true, true, at, epoch);
  }

  private _activateBottom(rod: number, target: number, at: number, epoch: number): Promise<void> {
    // The raised beads of a digit are the topmost ones, so the lowest that must go up has index 4
    // - target: for 3 it is bead 1, which pushes 2 and 3.
    return this._stepMove(this.bottomBeads[rod]?.[4 - target], false, false, at, epoch);
  }

  private _deactivateBottom(rod: number, target: number, at: number, epoch: number): Promise<void> {
    // The highest bead that must come down has index 3 - target: for 1 it is bead 2, which takes 1
    // and 0 along and leaves bead 3 up.
    return this._stepMove(this.bottomBeads[rod]?.[3 - target], false, true, at, epoch);
  }

  /** Moves one bead one bead height in stepCount steps, like a drag, starting at time `at`. */
  private async _stepMove(
    bead: BeadState | undefined,
    isTop: boolean,
    removing: boolean,
    at: number,
    epoch: number,
  ): Promise<void> {
    // With no such bead the move finishes at once, and the run keeps its schedule.
    if (!bead) return;
    const move = isTop ? this.topMove : this.bottomMove;
    // The upper bead adds moving down, a lower bead moving up.
    const dir = isTop === removing ? 1 : -1;
    const s = this.stepCount;
    const h = bead.beadHeight;
    move.isNegativeDirection = removing;
    move.bead = bead;
    move.offset = 0;
    if (this._attached) this._host.redraw();
    this.onVerticalDragUpdate(bead, isTop);
    let j = 1;
    for (;;) {
      // Computed from the step number, not added up, so skipped steps cost no distance: with h =
      // 60 and 30 steps, step 10 stands at 20.
      move.offset = (dir * j * h) / s;
      this.onVerticalDragUpdate(bead, isTop);
      if (!(await this._sleepUntil(at + j * STEP_MS, epoch))) return;
      // The final step is kept even when others are skipped, so the bead reaches its full height
      // before the release. If 65 ms have passed after step 1, the next step is floor(65 / 20) + 1
      // = 4.
      if (j >= s) break;
      // Skip the steps a late timer missed.
      j = Math.min(s, Math.max(j + 1, Math.floor((this._now() - at) / STEP_MS) + 1));
    }
    // The release snaps the bead and updates the rod's digit exactly as after a user's drag.
    this.onVerticalDragEnd(bead, isTop);
    move.bead = undefined;
    if (this._attached) this._host.redraw();
  }

  // Inside.

  /** Installs the controller's callbacks (again, when the view model brings another controller). */
  bindController(): void {
    if (this._attached) this._installController();
  }

  private _installController(): void {
    const c = this.controller;
    // Tests `_attached` at the time of the call, so callbacks left on the controller go quiet once
    // the board is detached.
    const on =
      <A extends unknown[]>(f: (...a: A) => void) =>
      (...a: A) => {
        if (this._attached) f(...a);
      };
    c.updateState = on(() => this._host.redraw());
    c.changeOpacityOfHandAnimation = on((o: number) => this.changeOpacityOfHandAnimation(o));
    c.getHandOpacityPercent = () => Math.trunc(this.handOpacity * 100);
    c.getAbacusSize = () => this.size;
    // Not wrapped in `on`, which would drop the promise; `moveAbacus` makes the attached check
    // itself.
    c.moveAbacus = (v: number) => this.moveAbacus(v);
    c.getCordinatesOfCurrentDigit = (p: number) =>
      this._attached ? this.getCordinatesOfCurrentDigit(p) : undefined;
    c.changeAbacusStepCount = (n: number) => this.changeAbacusStepCount(n);
    c.getStepCount = () => this.stepCount;
    c.setKeyboardMethods(
      on(() => this.eraseText()),
      on((v: number) => this.writeText(plainText(v))),
      on(() => this.onDecimalClicked()),
    );
    c.reset = on(() => this.initalizePoints());
    c.setEnable(on(() => this.setEnabled(true)));
    c.setDisable(on(() => this.setEnabled(false)));
    c.changeDigitCount = on((n: number) => this.changeDigitCount(n));
  }

  private _buildBeads(): void {
    // `size` depends on `rodCount`, so the count must be set before this is called.
    const size = this.size;
    const h = size.beadHeight;
    this.topBeads = [];
    this.bottomBeads = [];
    this.topValues = [];
    this.bottomValues = [];
    for (let i = 0; i < this.rodCount; i++) {
      this.topValues.push(0);
      this.bottomValues.push(0);
      // The upper bead rests one bead height up and has that much room to fall. With h = 40 the
      // lower beads rest at 0, 40, 80 and 120.
      this.topBeads.push([new BeadState(i, 0, size, h, h)]);
      this.bottomBeads.push([0, 1, 2, 3].map((j) => new BeadState(i, j, size, j * h, j * h)));
    }
  }

  /** A new board size keeps every bead where it stands relative to its deck. */
  private _rescaleBeads(): void {
    const size = this.size;
    const first = this.topBeads[0]?.[0];
    // One bead speaks for the whole board, because the beads get their size object together.
    if (!first || first.size === size) return;
    const k = size.beadHeight / first.beadHeight;
    for (const b of [...this.topBeads.flat(), ...this.bottomBeads.flat()]) {
      // A bead height of zero would give a factor that is not finite and spoil the offsets. From
      // 40 to 50 the factor is 1.25, so an offset of 80 becomes 100.
      if (k !== 1 && Number.isFinite(k)) {
        b.restOffset *= k;
        b.offset *= k;
        b.dragStartOffset *= k;
      }
      b.size = size;
    }
  }

  private _onAbacusBeadsChangeNumber(): void {
    // During a digit change the arrays may not match the rod count yet, and a value read from them
    // would be wrong.
    if (this.topValues.length !== this.rodCount || this.bottomValues.length !== this.rodCount) return;
    this._vm().onChange(boardValueText(this.topValues, this.bottomValues, this._vm().decimalCount));
    if (this._attached) this._host.redraw();
  }

  private _typed(): void {
    this._vm().onChange(this.typedText);
    if (this._attached) this._host.redraw();
  }

  private _vibrate(): void {
    if (this._vm().vibrate && this.deviceCanVibrate) this._feedback.vibrate(VIBRATION_MS);
  }

  private _endRuns(): void {
    // Raised before the waits are woken, so the code that resumes already sees its epoch as over.
    this._epoch++;
    // Loops over a copy, since waking removes the entry from the set.
    for (const wake of [...this._sleepers]) wake(false);
    this.isShowingNumber = false;
    this.pendingNumber = undefined;
    this.isMovingBoth = false;
    this.topMove.bead = undefined;
    this.bottomMove.bead = undefined;
  }

  private _later(f: () => void, ms: number): Timer {
    const t = setTimeout(() => {
      // Removed before the callback runs, so the set holds nothing but timers still pending.
      this._timers.delete(t);
      f();
    }, ms);
    this._timers.add(t);
    return t;
  }

  /** Resolves true at the absolute time t, or false at once when the run's epoch has ended. */
  private _sleepUntil(t: number, epoch: number): Promise<boolean> {
    // Checked first, so an ended run cannot set a new timer on a detached board.
    if (epoch !== this._epoch) return Promise.resolve(false);
    return new Promise((resolve) => {
      const wake = (ok: boolean) => {
        this._sleepers.delete(wake);
        clearTimeout(timer);
        this._timers.delete(timer);
        // The epoch is compared again, so a timer that fires after a reset cannot resume the old
        // run.
        resolve(ok && epoch === this._epoch);
      };
      // A time already past gives a delay of 0, which lets a late run catch up.
      const timer = this._later(() => wake(true), Math.max(0, t - this._now()));
      this._sleepers.add(wake);
    });
  }
}

/**
 * Fractions are cut, so 2.9 becomes 2; NaN and infinity become 1.
 */
function _validSteps(steps: number): number {
  // Zero or less would divide a bead's travel by nothing.
  return Number.isFinite(steps) ? Math.max(1, Math.trunc(steps)) : 1;
}
