/*
 * Connects an AbacusBoard, which holds the beads and their rules, to React and to the pointer. The
 * board is made once per mount and reads the newest view model through a ref; it answers either by
 * asking for a render or by handing over beads to paint straight into their slots. Pointer events
 * on a slot go through the gesture object, which turns them into drags or taps on the board. Each
 * render first syncs the board with the view model, then draws the placeholder, the beads, the
 * mental card or the keyboard. Finger and hand overlays are laid over that content when hand
 * gestures are on.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import './abacus.css';
import { AbacusBoard, type AbacusBoardOptions } from '../../../exercises/abacus/abacus_board';
import {
  AbacusBead,
  AbacusCenterBorder,
  AbacusFrame,
  AbacusNotEnabledLoading,
  AbacusVerticalBorders,
  beadLook,
} from './abacus_drawing';
import { AbacusTopBar, KeyboardView, MentalCardView, type TopbarButtonName } from './abacus_views';
import { AbacusFingers, HandAnimation, HandAnimationState } from './hand_animation';
import type { BoardLayout } from '../../../exercises/abacus/hand_geometry';
import { decimalDot } from '../../../core/helpers/keyboard';
import { TOP_BAR_HEIGHT } from '../../../exercises/abacus/models/abacus_size_model';
import type { BeadState } from '../../../exercises/abacus/models/bead_state';
import { VIEW, type AbacusViewModel } from '../../../exercises/abacus/abacus_view_model';

/** Pointer travel (px) before a press on a bead becomes a drag rather than a tap. */
const DRAG_SLOP = 3;

interface _Press {
  pointerId: number;
  bead: BeadState;
  isTop: boolean;
  /** The bead box's top on screen when the press began. */
  top: number;
  /**
   * Measured along the board's vertical, not as a raw clientY, so it may be compared only with
   * results of the same along function.
   */
  startY: number;
  dragging: boolean;
  /** The pointer's position along the board's vertical, downward. */
  along: (e: { clientX: number; clientY: number }) => number;
}

/** Inside a screen turned a quarter clockwise (`data-abacus-turn="90"`), the board's down is the screen's left. */
function _boardAxis(slot: HTMLElement): {
  /**
   * Grows towards the board's bottom in either orientation.
   */
  along: (e: { clientX: number; clientY: number }) => number;
  /**
   * The edge of a box that is the board's top, in the same coordinates as along, so that the two
   * can be subtracted.
   */
  start: (r: DOMRect) => number;
} {
  // Negating makes leftward movement count as downward, and the box's right edge becomes its top.
  // With right = 300 and a pointer at x = 280, -280 - (-300) puts the pointer 20 px below the top.
  if (slot.closest('[data-abacus-turn="90"]')) return { along: (e) => -e.clientX, start: (r) => -r.right };
  return { along: (e) => e.clientY, start: (r) => r.top };
}

/** Writes a bead's position and look straight into its slot's style. */
function _paintSlot(slot: HTMLElement, bead: BeadState): void {
  // Offsets count upward and CSS y downward, hence the minus sign. The format must match the one
  // in beadSlot. React compares with its own last render and not with the DOM, so a bead that
  // returns to its rendered offset has to be painted back here.
  slot.style.transform = `translate3d(0, ${-bead.offset}px, 0)`;
  slot.dataset.state = beadLook(bead);
  slot.dataset.pressed = String(bead.isPressed);
}

/** Drags of one board: one pointer per bead group (upper or lower), like one finger each. */
class _BeadGestures {
  /**
   * Keyed by group, so at most two presses exist at once, one per deck.
   */
  private readonly _presses = new Map<'top' | 'bottom', _Press>();

  constructor(private readonly _board: AbacusBoard) {}

  down(e: ReactPointerEvent<HTMLElement>, bead: BeadState, isTop: boolean): void {
    const group = isTop ? 'top' : 'bottom';
    // A second pointer in a group that is already held is ignored until the first lets go. For a
    // mouse only the main button counts; touch and pen pass.
    if (this._presses.has(group) || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const slot = e.currentTarget;
    try {
      // Capture keeps the moves coming to this slot after the pointer has left it, which a drag
      // along the rod needs.
      slot.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its moves still arrive here.
    }
    const axis = _boardAxis(slot);
    // Measured once, at the press. The bead moves during the drag, so measuring again later would
    // shift the reference point.
    const top = axis.start((bead.element ?? slot).getBoundingClientRect());
    this._presses.set(group, {
      pointerId: e.pointerId,
      bead,
      isTop,
      top,
      startY: axis.along(e),
      dragging: false,
      along: axis.along,
    });
    e.preventDefault();
  }

  move(e: ReactPointerEvent<HTMLElement>): void {
    const p = this._find(e.pointerId);
    if (!p) return;
    if (!p.dragging) {
      // Pressed at 100, a move to 102 is ignored and one to 103 starts the drag. The drag start is
      // reported once, ahead of the first dragBead.
      if (Math.abs(p.along(e) - p.startY) < DRAG_SLOP) return;
      p.dragging = true;
      this._board.onVerticalDragStart(p.bead);
    }
    // Passes the pointer's place relative to the box's top at the press, not the distance
    // travelled; it is negative above that top.
    this._board.dragBead(p.bead, p.isTop, p.along(e) - p.top);
  }

  up(e: ReactPointerEvent<HTMLElement>): void {
    // Taking the press out first matters: the lost capture that follows a release calls cancel,
    // which then finds nothing and cannot end the drag twice.
    const p = this._take(e.pointerId);
    if (!p) return;
    if (p.dragging) this._board.onVerticalDragEnd(p.bead, p.isTop);
    else this._board.tapBead(p.bead);
  }

  cancel(e: ReactPointerEvent<HTMLElement>): void {
    const p = this._take(e.pointerId);
    // A running drag ends as if released, so its beads do not hang halfway. A press that had not
    // moved is dropped without counting as a tap.
    if (p?.dragging) this._board.onVerticalDragEnd(p.bead, p.isTop);
  }

  private _find(pointerId: number): _Press | undefined {
    for (const p of this._presses.values()) if (p.pointerId === pointerId) return p;
    return undefined;
  }

  private _take(pointerId: number): _Press | undefined {
    for (const [k, p] of this._presses) {
      if (p.pointerId === pointerId) {
        this._presses.delete(k);
        return p;
      }
    }
    return undefined;
  }
}

export interface AbacusProps {
  viewModel: AbacusViewModel;
  /** Facilities of the board; the app's defaults when absent. */
  options?: AbacusBoardOptions;
}

/** The soroban board. Drags move only the touched beads' styles; the board renders on changes of state. */
export function Abacus({ viewModel, options }: AbacusProps) {
  const vmRef = useRef(viewModel);
  // Refreshed on each render, because the board and its callbacks are created once and would
  // otherwise keep the first view model.
  vmRef.current = viewModel;
  // The number itself is not used; raising it is what forces a render.
  const [, setVersion] = useState(0);
  // The initializer's result is kept for the life of the mount, so options passed in later renders
  // have no effect on the board.
  const [{ board, slots, gestures, hand, fingers, layout }] = useState(() => {
    const slotMap = new Map<BeadState, HTMLElement>();
    // Empty until the finger overlay registers its paint function, hence the optional call after
    // the beads are painted.
    const painter: { paint?: () => void } = {};
    // Breaks a circle: the board needs the hand, the hand needs the layout, and the layout needs
    // the board. Until the holder is filled, layoutOf returns undefined.
    const made: { board?: AbacusBoard } = {};
    // Fingers and hand are placed from the board's geometry, and only while its beads are drawn.
    const layoutOf = (): BoardLayout | undefined => {
      const b = made.board;
      const vm = vmRef.current;
      if (!b || !b.attached || !b.isEnabled || b.isChangingDigits || b.showVIEW !== VIEW.ABABUS)
        return undefined;
      return { size: b.size, contentHeight: vm.hideTopBar ? vm.height - TOP_BAR_HEIGHT : vm.height };
    };
    // A driver from the options replaces the default. If it is not a HandAnimationState, no hand
    // is drawn below, though the board still uses it.
    const handDriver = options?.hand ?? new HandAnimationState(layoutOf);
    // The two callbacks differ in cost: redraw renders the component, while paintBeads touches
    // only the styles of the given beads. The hand is set after the spread options, so the board
    // and the overlay share one driver.
    const b = new AbacusBoard(
      () => vmRef.current,
      {
        redraw: () => setVersion((v) => v + 1),
        paintBeads: (beads) => {
          for (const bead of beads) {
            // Beads without a mounted slot are skipped, as happens while another view is shown.
            const slot = slotMap.get(bead);
            if (slot) _paintSlot(slot, bead);
          }
          painter.paint?.();
        },
      },
      { decimalDot, ...options, hand: handDriver },
    );
    made.board = b;
    return {
      board: b,
      slots: slotMap,
      gestures: new _BeadGestures(b),
      hand: handDriver instanceof HandAnimationState ? handDriver : undefined,
      fingers: painter,
      layout: layoutOf,
    };
  });

  useLayoutEffect(() => {
    // Layout effects run before ordinary effects, so the board is attached by the time
    // bindController is called.
    board.attach();
    return () => board.detach();
  }, [board]);

  const controller = viewModel.controller;
  useEffect(() => {
    // The controller is a dependency though it is not passed, so that a caller who swaps
    // controllers gets the board bound again.
    board.bindController();
  }, [board, controller]);

  // Must come before the size and the beads are read below; otherwise a changed digit count would
  // be drawn with the old geometry.
  board.syncWithViewModel();
  const vm = viewModel;
  const size = board.size;
  const W = vm.width;
  const H = vm.height;
  const contentHeight = vm.hideTopBar ? H - TOP_BAR_HEIGHT : H;
  // Compact boards reserve 1.5 bead widths beside the content, which keeps its own width: beads 40
  // wide add 60.
  const outerWidth = W + (vm.compact ? 1.5 * size.beadWidth : 0);

  const typed = {
    onNumber: (d: string) => board.writeText(d),
    onBackSpace: () => board.eraseText(),
    onDecimal: () => board.onDecimalClicked(),
    onSubmit: () => vmRef.current.onSubmit(),
  };
  const toBeads = () => board.setView(VIEW.ABABUS);

  // The disabled state is tested first, so the typed views give way to the placeholder even when
  // drawnWhileDisabled is set.
  let content;
  // A disabled bead view ignores the pointer, so it may stay drawn; typed views may not.
  if (!board.isEnabled && !(vm.drawnWhileDisabled && board.showVIEW === VIEW.ABABUS))
    content = <AbacusNotEnabledLoading height={H} width={W} />;
  else if (board.showVIEW === VIEW.ABABUS) content = beadView();
  else if (board.showVIEW === VIEW.IMAGE)
    content = (
      <MentalCardView
        size={size}
        width={W}
        height={contentHeight}
        {...typed}
        onClose={vm.startWithMentalCard ? undefined : toBeads}
      />
    );
  else
    content = (
      <KeyboardView
        width={W}
        height={contentHeight}
        decimalKey={vm.decimalKey}
        {...typed}
        onClose={toBeads}
      />
    );

  return (
    <div className="abacus-board" data-testid="abacus" style={{ width: outerWidth, height: H }}>
      <div className="abacus-content" style={{ width: W, height: contentHeight }}>
        {content}
      </div>
      {vm.handGestures && (
        <AbacusFingers
          source={board}
          layout={layout}
          opacity={board.handOpacity}
          register={(paint) => {
            // From here on, painting beads moves the fingers too, without a render.
            fingers.paint = paint;
          }}
        />
      )}
      {vm.handGestures && hand && <HandAnimation hsState={hand} opacity={board.handOpacity} />}
    </div>
  );

  function onTopBar(name: TopbarButtonName) {
    if (name === 'refresh') board.initalizePoints();
    else if (name === 'image') board.setView(VIEW.IMAGE);
    else if (name === 'keyboard') board.setView(VIEW.KEYBOARD);
    else {
      vmRef.current.onSubmit();
      // Renders the board again after a submit, even if the caller does not rebuild it.
      setVersion((v) => v + 1);
    }
  }

  function beadView() {
    const hasTopBar = board.hasTopBar;
    const frameHeight = hasTopBar ? H - TOP_BAR_HEIGHT : contentHeight;
    // The decks are stacked in bead heights from the bottom. With 50 high beads and a padding of
    // 10, the lower deck spans 10 to 260, the bar starts at 260 and the upper deck spans 280 to
    // 380.
    const bh = size.beadHeight;
    const vp = size.verticalPadding;
    const hp = size.horizontalPadding;
    return (
      <>
        <AbacusFrame frame={vm.decoration.frame} height={frameHeight} width={W} />
        {!board.isChangingDigits && (
          <>
            {hasTopBar && <AbacusTopBar width={W} onPressed={onTopBar} />}
            {deck(false, vp + 5.4 * bh, 2 * bh, hp)}
            <AbacusCenterBorder
              frame={vm.decoration.frame}
              size={size.centerBorderSize}
              bottom={vp + 5 * bh}
              boardWidth={W}
            />
            {deck(true, vp, 5 * bh, hp)}
          </>
        )}
      </>
    );
  }

  function deck(isLower: boolean, bottom: number, height: number, hp: number) {
    const rods = isLower ? board.bottomBeads : board.topBeads;
    const columns = [];
    // Runs from the highest rod down to 0, which sets the order in the DOM; the place on screen
    // comes from rodLeft.
    for (let rod = rods.length - 1; rod >= 0; rod--) {
      columns.push(
        <div
          key={rod}
          className="abacus-rod-column"
          style={{ left: size.rodLeft(rod), width: size.beadWidth }}
        >
          <AbacusVerticalBorders size={size} decoration={vm.decoration} height={height} />
          {rods[rod].map((bead) => beadSlot(bead, !isLower))}
        </div>,
      );
    }
    return (
      <div
        className="abacus-deck"
        data-deck={isLower ? 'lower' : 'upper'}
        style={{ left: hp, bottom, width: W - 2 * hp, height }}
      >
        {columns}
      </div>
    );
  }

  function beadSlot(bead: BeadState, isTop: boolean) {
    // Unique within a column, so it also serves as the React key.
    const name = isTop ? `top-${bead.rodIndex}` : `bottom-${bead.rodIndex}-${bead.index}`;
    return (
      <div
        key={name}
        data-bead={name}
        className="abacus-bead-slot"
        data-state={beadLook(bead)}
        data-pressed={String(bead.isPressed)}
        style={{
          width: size.beadWidth,
          height: size.beadHeight,
          transform: `translate3d(0, ${-bead.offset}px, 0)`,
        }}
        ref={(el) => {
          // This function is new on each render, so React calls the old one with null and then
          // this one with the element. The entry is removed and put back within the same commit.
          // Beads that are no longer drawn drop out of the map.
          if (el) slots.set(bead, el);
          else slots.delete(bead);
        }}
        onPointerDown={(e) => gestures.down(e, bead, isTop)}
        onPointerMove={(e) => gestures.move(e)}
        onPointerUp={(e) => gestures.up(e)}
        onPointerCancel={(e) => gestures.cancel(e)}
        onLostPointerCapture={(e) => gestures.cancel(e)}
      >
        <AbacusBead
          isDecimal={bead.rodIndex < vm.decimalCount}
          bead={bead}
          decoration={vm.decoration.bead}
          elementRef={(el) => {
            // The gesture code measures this element at a press and falls back to the slot when it
            // is null.
            bead.element = el;
          }}
        />
      </div>
    );
  }
}
