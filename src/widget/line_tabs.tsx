import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import './line_tabs.css';

// The chosen line's slide to a newly chosen tab: about as long as the spring it stands for.
const SLIDE_MS = 210;
const SLIDE_EASING = 'cubic-bezier(0.3, 0.6, 0.4, 1)';

export interface LineTabsProps {
  titles: readonly ReactNode[];
  activeIndex: number;
  /** Every tap counts, also on the chosen tab. */
  onTap: (index: number) => void;
  className?: string;
}

/**
 * A row of tab titles sharing the width, the chosen one with a short line under its middle. Its
 * line sits in the chosen tab, so nothing is measured to draw it: a page opens without a layout
 * forced by its tabs. Only a change of tab measures, to slide the line across.
 */
export const LineTabs = memo(function LineTabs({ titles, activeIndex, onTap, className }: LineTabsProps) {
  const wrappers = useRef<(HTMLDivElement | null)[]>([]);
  const line = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(activeIndex);

  useLayoutEffect(() => {
    const from = wrappers.current[shownIndex.current];
    const to = wrappers.current[activeIndex];
    shownIndex.current = activeIndex;
    const element = line.current;
    if (!from || !to || from === to || !element || typeof element.animate !== 'function') return;
    const centre = (box: DOMRect) => box.left + box.width / 2;
    const dx = centre(from.getBoundingClientRect()) - centre(to.getBoundingClientRect());
    element.animate([{ transform: `translateX(${dx}px)` }, { transform: 'none' }], { duration: SLIDE_MS, easing: SLIDE_EASING });
  }, [activeIndex]);

  return (
    <div className={className ? `line-tabs ${className}` : 'line-tabs'} role="tablist">
      {titles.map((title, index) => (
        <div
          key={index}
          className="line-tabs-wrapper"
          ref={(element) => {
            wrappers.current[index] = element;
          }}
        >
          <div role="tab" aria-selected={index === activeIndex} tabIndex={index === activeIndex ? 0 : -1} className={index === activeIndex ? 'line-tabs-tab line-tabs-tab-active' : 'line-tabs-tab'} onClick={() => onTap(index)}>
            {title}
          </div>
          {index === activeIndex && <div className="line-tabs-line" ref={line} />}
        </div>
      ))}
    </div>
  );
});
