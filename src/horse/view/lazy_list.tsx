import { useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Draws the first `step` items and `step` more each time the end of what is drawn comes near
 * the view, so a list of thousands costs a screenful at first.
 */
export function LazyList<T>({ items, render, step = 60, className }: { items: readonly T[]; render: (item: T, index: number) => ReactNode; step?: number; className?: string }) {
  const [limit, setLimit] = useState(step);
  const end = useRef<HTMLDivElement>(null);
  const canObserve = typeof IntersectionObserver !== 'undefined';
  const more = canObserve && items.length > limit;
  useEffect(() => {
    const element = end.current;
    if (!more || !element) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setLimit((before) => before + step);
      },
      { rootMargin: '600px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [more, limit, step]);
  const shown = more ? items.slice(0, limit) : items;
  return (
    <div className={className}>
      {shown.map(render)}
      {more && <div ref={end} style={{ height: 1 }} aria-hidden />}
    </div>
  );
}
