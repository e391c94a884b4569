// List pieces of the homework screens: a windowed list of equal rows (a class
// of hundreds, a long history), a row that slides open to show its actions,
// and pull-to-refresh.
import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { usePullToRefresh } from '../../widgets/pull_to_refresh';
import { rowRange, WindowedRows } from '../../widgets/windowed_rows';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useTr } from '../../../core/l10n/current_localizations';
import { ResponsiveHelper, wf } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';

/** The rows [start, end) to build for a scroll position, widened by `overscan` rows each way. */
export const rowWindow = rowRange;

export interface FixedRowListProps<T> {
  items: readonly T[];
  rowHeight: number;
  /** Keys the rows by item; without it rows are recycled (for rows that keep no state of their own). */
  keyOf?: (item: T) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** Shown instead of the list when it is empty. */
  empty?: ReactNode;
  testId?: string;
  /** Content above the rows, inside the scroll box (a refresh spinner). */
  header?: ReactNode;
}

const overscanRows = 4;

/** Only the rows near the visible part are built; the box keeps the whole list's height. */
export function FixedRowList<T>({
  items,
  rowHeight,
  keyOf,
  renderRow,
  empty,
  testId,
  header,
}: FixedRowListProps<T>): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // The same function while the rows' contents stay, so a scroll draws only the rows that came in.
  const row = useCallback((i: number) => renderRow(items[i], i), [renderRow, items]);
  return (
    <div
      ref={box}
      data-testid={testId}
      data-row-count={items.length}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {header}
      {items.length === 0 ? (
        empty
      ) : (
        <WindowedRows
          scrollRef={box}
          count={items.length}
          overscan={overscanRows}
          fallbackHeight={ResponsiveHelper.instance.screenHeight}
          rowHeight={rowHeight}
          renderRow={row}
          rowKey={keyOf && ((i) => keyOf(items[i]))}
          role={null}
        />
      )}
    </div>
  );
}

export interface SlideAction {
  label: string;
  icon: ReactNode;
  background: string;
  onTap: () => void;
}

/** Horizontal movement that decides a drag is a slide, not a scroll. */
const slop = 8;

/**
 * A row that slides left to show its actions, by a finger's swipe, a mouse drag or its handle
 * (a chevron at its end that shows it slides, and opens and closes it with a click or tap).
 * Without actions it neither moves nor shows the handle.
 */
export function SlidableRow({ actions, children }: { actions: readonly SlideAction[]; children: ReactNode }) {
  const t = useTr();
  const actionWidth = wf(80);
  const full = actions.length * actionWidth;
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ x: number; y: number; base: number; sliding: boolean | null } | null>(null);
  /** A slide just ended: the click that the release of a mouse makes is not a tap. */
  const slid = useRef(false);

  const close = () => setOffset(0);
  const settle = () => setOffset((o) => (o < -full / 2 ? -full : 0));
  const open = offset !== 0;
  return (
    <div
      data-testid="slidable-row"
      data-open={open}
      style={{ position: 'relative', overflow: 'hidden', height: '100%' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          display: 'flex',
          // Hidden while closed, so no corner of them shows beside the row's rounded ends.
          visibility: open ? 'visible' : 'hidden',
        }}
      >
        {actions.map((a) => (
          <ButtonBase
            key={a.label}
            onClick={() => {
              close();
              a.onTap();
            }}
            style={{
              width: actionWidth,
              background: a.background,
              display: 'flex',
              flexDirection: 'column',
              ...StylesPatrick.medium(Palette.white, wf(15)),
            }}
          >
            {a.icon}
            {a.label}
          </ButtonBase>
        ))}
      </div>
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          transform: `translateX(${offset}px)`,
          transition: drag.current?.sliding ? 'none' : 'transform 150ms',
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
        onPointerDown={(e) => {
          if (full === 0 || e.button !== 0) return;
          slid.current = false;
          drag.current = { x: e.clientX, y: e.clientY, base: offset, sliding: null };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          if (d.sliding === null) {
            if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
            d.sliding = Math.abs(dx) > Math.abs(dy);
            // A mouse may leave the row while it drags; the row keeps following it.
            if (d.sliding) e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          if (d.sliding) setOffset(Math.min(0, Math.max(-full, d.base + dx)));
        }}
        onPointerUp={() => {
          const d = drag.current;
          drag.current = null;
          if (!d?.sliding) return;
          slid.current = true;
          settle();
        }}
        onPointerCancel={() => {
          drag.current = null;
          settle();
        }}
        onClickCapture={(e) => {
          if (slid.current) {
            slid.current = false;
            e.stopPropagation();
            return;
          }
          // A tap on an open row closes it instead of acting.
          if (open) {
            e.stopPropagation();
            close();
          }
        }}
      >
        <div style={{ flex: 1, minWidth: 0, height: '100%' }}>{children}</div>
        {full > 0 && (
          <ButtonBase
            data-testid="slide-handle"
            aria-label={t.labelMenu}
            aria-expanded={open}
            onClick={() => setOffset(-full)}
            style={{ width: wf(32), minWidth: 40, flexShrink: 0, color: Palette.grey }}
          >
            {open ? <ChevronRightRounded /> : <ChevronLeftRounded />}
          </ButtonBase>
        )}
      </div>
    </div>
  );
}

/** Pull distance, in design units, past which a release refreshes. */
const pullThreshold = 70;

/**
 * Pulling the list down from its top (finger, mouse or pen) runs `onRefresh`; a spinner shows
 * until it settles.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: (header: ReactNode) => ReactNode;
}): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(
    host,
    onRefresh,
    wf(pullThreshold),
    () => host.current?.firstElementChild as HTMLElement | null | undefined,
  );
  const header =
    refreshing || pull > 0 ? (
      <div
        data-testid="refresh-indicator"
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: wf(8),
          height: refreshing ? wf(40) : Math.min(pull, wf(60)),
        }}
      >
        <CircularProgress
          size={wf(24)}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pull / wf(pullThreshold)) * 100)}
        />
      </div>
    ) : null;
  return (
    <div ref={host} data-testid="pull-to-refresh" style={{ height: '100%' }}>
      {children(header)}
    </div>
  );
}
