// A scrolling list of rows of one fixed height that builds only the rows in
// view (and a few around them, recycled as they scroll), so a filter answer of
// thousands of students scrolls as lightly as a short one.
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ResponsiveHelper } from '../../../core/helpers/responsive_helper';
import { useRowWindow, WindowedRows } from '../../widgets/windowed_rows';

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
  // An element not laid out yet (or in a test page) reads 0: take the screen's height.
  const window = useRowWindow(box, {
    count,
    rowHeight,
    overscan: 6,
    fallbackHeight: ResponsiveHelper.instance.screenHeight,
  });
  return (
    <div
      ref={box}
      data-testid={testId}
      role="list"
      style={{ overflowY: 'auto', minHeight: 0, flex: 1, WebkitOverflowScrolling: 'touch', ...style }}
    >
      <WindowedRows
        window={window}
        count={count}
        rowHeight={rowHeight}
        renderRow={renderRow}
        trailing={trailing}
        role={null}
      />
    </div>
  );
}
