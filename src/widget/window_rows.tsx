import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/**
 * Only the rows near the view are in the page, so a list of thousands costs about a screenful.
 * The rows stay in the normal flow inside one shifted block, so they lay out as a plain list
 * would; `scroller` is the element that scrolls, which may hold other things above the list.
 * Every drawn row is measured; `estimateSize` is only the first guess.
 */
export function WindowRows<T>({
  rows,
  scroller,
  render,
  estimateSize,
  rowKey,
  overscan = 8,
  className,
  rowClassName,
}: {
  rows: readonly T[];
  scroller: RefObject<HTMLElement | null>;
  render: (row: T, index: number) => ReactNode;
  estimateSize: (row: T) => number;
  rowKey: (row: T, index: number) => string;
  overscan?: number;
  className?: string;
  rowClassName?: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Where the list starts inside the scroller: below whatever the scroller shows above it.
  useLayoutEffect(() => {
    const root = scroller.current;
    const element = list.current;
    if (!root || !element) return;
    const top = Math.round(element.getBoundingClientRect().top - root.getBoundingClientRect().top + root.scrollTop);
    if (top > 0) setOffset(top);
  }, [scroller, rows]);
  // Stable while the rows are: a new key function makes the list re-measure every row.
  const estimate = useCallback((index: number) => estimateSize(rows[index]), [rows, estimateSize]);
  const getItemKey = useCallback((index: number) => rowKey(rows[index], index), [rows, rowKey]);
  const getScrollElement = useCallback(() => scroller.current, [scroller]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize: estimate,
    getItemKey,
    overscan,
    scrollMargin: offset,
    initialRect: { width: 390, height: 844 },
  });
  const items = virtualizer.getVirtualItems();
  const shift = items.length > 0 ? items[0].start - offset : 0;
  return (
    <div ref={list} className={className} style={{ height: virtualizer.getTotalSize() }}>
      <div style={{ transform: `translateY(${shift}px)` }}>
        {items.map((item) => (
          <div key={item.key} className={rowClassName} data-index={item.index} ref={virtualizer.measureElement}>
            {render(rows[item.index], item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
