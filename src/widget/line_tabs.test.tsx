/*
 * Plays the tabs inside a small stateful parent and reads the outcome from the DOM, both from the
 * ARIA state and from where the line element sits.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LineTabs } from './line_tabs';

const titles = ['所有', '红色', '橙色'];

/**
 * The tabs hold no selection of their own, so this parent feeds the tapped index back as
 * `activeIndex`; without it a tap would be reported but nothing would move.
 */
function Chooser({ onTap }: { onTap: (index: number) => void }) {
  const [active, setActive] = useState(0);
  return (
    <LineTabs
      titles={titles}
      activeIndex={active}
      onTap={(index) => {
        onTap(index);
        setActive(index);
      }}
    />
  );
}

const chosen = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * The line is a sibling of the tab inside their shared wrapper, so the search starts at the
 * parent; -1 would mean no line.
 */
const lineUnder = () => screen.getAllByRole('tab').findIndex((tab) => tab.parentElement?.querySelector('.line-tabs-line'));

describe('LineTabs', () => {
  it('marks only the chosen tab, with the one line under it; every tap is reported, the chosen tab’s too', () => {
    const onTap = vi.fn();
    render(<Chooser onTap={onTap} />);
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect(chosen()).toEqual([true, false, false]);
    expect(lineUnder()).toBe(0);

    fireEvent.click(screen.getByRole('tab', { name: '橙色' }));
    expect(chosen()).toEqual([false, false, true]);
    expect(lineUnder()).toBe(2);
    expect(document.querySelectorAll('.line-tabs-line')).toHaveLength(1);

    fireEvent.click(screen.getByRole('tab', { name: '橙色' }));
    // The second tap leaves the state at 2, yet it is still reported.
    expect(onTap.mock.calls).toEqual([[2], [2]]);
    expect(chosen()).toEqual([false, false, true]);
  });
});
