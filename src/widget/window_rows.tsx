import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

/**
 * Only the rows near the view are in the page, so a list of thousands costs about a screenful.
 * By default the rows stay in the normal flow inside one shifted block, so they lay out as a plain
 * list would (margins collapse between them). `placed` puts each row at its own offset instead:
 * rows then never move inside the list while it scrolls, so the ones already drawn are not drawn
 * again when a row comes or goes; such rows must hold their gaps inside them.
 * `scroller` is the element that scrolls, which may hold other things above the list. Every drawn
 * row is measured; `estimateSize` is only the first guess.
 */
export function WindowRows<T>({
  rows,
  scroller,
  render,
  estimateSize,
  rowKey,
  overscan = 8,
  placed = false,
  className,
  rowClassName,
}: {
  rows: readonly T[];
  scroller: RefObject<HTMLElement | null>;
  render: (row: T, index: number) => ReactNode;
  estimateSize: (row: T) => number;
  rowKey: (row: T, index: number) => string;
  overscan?: number;
  placed?: boolean;
  className?: string;
  rowClassName?: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Where the list starts inside the scroller: below whatever the scroller shows above it. It
  // decides only which rows are drawn, not where, so it is read after the first paint.
  useEffect(() => {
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
  const row = (item: (typeof items)[number], style?: CSSProperties) => (
    <div key={item.key} className={rowClassName} style={style} data-index={item.index} ref={virtualizer.measureElement}>
      {render(rows[item.index], item.index)}
    </div>
  );
  if (placed) {
    return (
      <div ref={list} className={className} style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {items.map((item) => row(item, { position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start - offset}px)` }))}
      </div>
    );
  }
  const shift = items.length > 0 ? items[0].start - offset : 0;
  return (
    <div ref={list} className={className} style={{ height: virtualizer.getTotalSize() }}>
      <div style={{ transform: `translateY(${shift}px)` }}>{items.map((item) => row(item))}</div>
    </div>
  );
}
