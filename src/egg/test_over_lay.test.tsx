import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dockFloatingButton, TestOverLay } from './test_over_lay';

const width = 390;
const height = 844;

describe('dockFloatingButton', () => {
  it.each([
    [{ left: 95, top: 300 }, { left: 0, top: 300 }],
    [{ left: 96, top: 300 }, { left: 330, top: 300 }],
    [{ left: 195, top: 300 }, { left: 330, top: 300 }],
    [{ left: -40, top: -20 }, { left: 0, top: 50 }],
    [{ left: 500, top: 2000 }, { left: 330, top: 744 }],
  ])('%j settles at %j', (released, docked) => {
    expect(dockFloatingButton(released, width, height)).toEqual(docked);
  });
});

describe('TestOverLay', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  });
  afterEach(async () => {
    act(() => TestOverLay.remove());
    await waitFor(() => expect(document.querySelector('.app-test-overlay')).toBeNull());
    vi.restoreAllMocks();
  });

  function button(): HTMLElement {
    return screen.getByRole('button', { name: 'debug' });
  }

  it('appears once however often it is asked for, at the left edge 70 % down', async () => {
    act(() => {
      TestOverLay.show(() => undefined);
      TestOverLay.show(() => undefined);
      TestOverLay.show(() => undefined);
    });
    await waitFor(() => expect(document.querySelectorAll('.app-test-overlay')).toHaveLength(1));
    expect(screen.getAllByRole('button', { name: 'debug' })).toHaveLength(1);
    expect([button().style.left, button().style.top]).toEqual(['0px', `${height * 0.7}px`]);
  });

  it('a tap opens the debug page', async () => {
    const onTap = vi.fn();
    act(() => TestOverLay.show(onTap));
    fireEvent.pointerDown(button(), { clientX: 30, clientY: 620 });
    fireEvent.pointerUp(window, { clientX: 30, clientY: 620 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ x: 200, y: 400 }, '330px', '370px'],
    [{ x: 120, y: 10 }, '0px', '50px'],
    [{ x: 300, y: 840 }, '330px', '744px'],
  ])('released with the finger at %j it docks to left %s, top %s', async (to, left, top) => {
    const onTap = vi.fn();
    act(() => TestOverLay.show(onTap));
    // Grab the button at its centre.
    const start = { clientX: 30, clientY: height * 0.7 + 30 };
    fireEvent.pointerDown(button(), start);
    act(() => {
      fireEvent.pointerMove(window, { clientX: to.x, clientY: to.y });
    });
    expect(button().dataset.dragging).toBe('true');
    act(() => {
      fireEvent.pointerUp(window, { clientX: to.x, clientY: to.y });
    });
    expect([button().style.left, button().style.top]).toEqual([left, top]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a long press takes it away until the next show', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onTap = vi.fn();
    act(() => TestOverLay.show(onTap));
    fireEvent.pointerDown(button(), { clientX: 30, clientY: 620 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'debug' })).toBeNull());
    fireEvent.pointerUp(window, { clientX: 30, clientY: 620 });
    expect(onTap).not.toHaveBeenCalled();
    expect(TestOverLay.isShown).toBe(false);
  });
});
