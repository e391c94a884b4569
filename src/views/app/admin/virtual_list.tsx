// A scrolling list of rows of one fixed height that builds only the rows in
// view (and a few around them, recycled as they scroll), so a filter answer of
// thousands of students scrolls as lightly as a short one.
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ResponsiveHelper } from '../../../core/helpers/responsive_helper';
import { WindowedRows } from '../../widgets/windowed_rows';

export interface VirtualListProps {
  count: number;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  /** Space after the last row (under a floating button). */
  trailing?: number;
  style?: CSSProperties;
  testId?: string;
}

export function VirtualList({
  count,
  rowHeight,
  renderRow,
  trailing = 0,
  style,
  testId,
}: VirtualListProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={box}
      data-testid={testId}
      role="list"
      style={{ overflowY: 'auto', minHeight: 0, flex: 1, WebkitOverflowScrolling: 'touch', ...style }}
    >
      <WindowedRows
        scrollRef={box}
        count={count}
        overscan={6}
        // An element not laid out yet (or in a test page) reads 0: take the screen's height.
        fallbackHeight={ResponsiveHelper.instance.screenHeight}
        rowHeight={rowHeight}
        renderRow={renderRow}
        trailing={trailing}
        role={null}
      />
    </div>
  );
}
