// A scrolling list of equal-height rows that draws only the rows in view, so a class of
// hundreds costs a screenful of rows.
import { useCallback, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { WindowedRows } from '../../widgets/windowed_rows';

export interface VirtualListProps<T> {
  items: readonly T[];
  rowHeight: number;
  /** Rows here may keep state of their own (a ticked box), so they are keyed by item, not recycled. */
  keyOf: (item: T) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  style?: CSSProperties;
  testId?: string;
}

export function VirtualList<T>({
  items,
  rowHeight,
  keyOf,
  renderRow,
  overscan = 4,
  style,
  testId,
}: VirtualListProps<T>): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The same function while the rows' contents stay, so a scroll draws only the rows that came in.
  const row = useCallback((i: number) => renderRow(items[i], i), [renderRow, items]);
  return (
    <div ref={ref} data-testid={testId} style={{ overflowY: 'auto', minHeight: 0, ...style }}>
      <WindowedRows
        scrollRef={ref}
        count={items.length}
        overscan={overscan}
        // Before the first measure (and where nothing is laid out) a screenful is assumed.
        fallbackHeight={globalThis.innerHeight ?? 800}
        rowHeight={rowHeight}
        renderRow={row}
        rowKey={(i) => keyOf(items[i])}
        role={null}
      />
    </div>
  );
}
