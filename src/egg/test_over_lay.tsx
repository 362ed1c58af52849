import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Launcher } from '../route/launcher';
import '../widget/widget.css';

const buttonSize = 60;
const longPressMs = 500;
const dragThreshold = 8;

export interface FloatingPosition {
  left: number;
  top: number;
}

/**
 * Where a released button settles: the left edge when its left edge plus 100 stays within the
 * left half of the screen, else the right edge; its top kept between 50 and the height less 100.
 */
export function dockFloatingButton(released: FloatingPosition, screenWidth: number, screenHeight: number): FloatingPosition {
  const left = released.left + 100 <= screenWidth / 2 ? 0 : screenWidth - buttonSize;
  let top = released.top;
  if (top < 50) top = 50;
  if (top > screenHeight - 100) top = screenHeight - 100;
  return { left, top };
}

function BugIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" aria-hidden="true">
      <ellipse cx="12" cy="14" rx="5" ry="6" fill="#FFFFFF" stroke="none" />
      <path d="M9 6.5a3 3 0 0 1 6 0" />
      <path d="M12 8v12" stroke="#FF5252" />
      <path d="M7 11H3.5M7 15H3M7.5 18.5 4.5 21M17 11h3.5M17 15h4M16.5 18.5l3 2.5M9.5 5 8 3M14.5 5 16 3" />
    </svg>
  );
}

export interface TestFloatingActionButtonProps {
  initial: FloatingPosition;
  onTap: () => void;
  onLongPress: () => void;
}

/** The round, draggable debug button: a tap opens the debug page, a long press hides it. */
export function TestFloatingActionButton({ initial, onTap, onLongPress }: TestFloatingActionButtonProps) {
  const [position, setPosition] = useState(initial);
  const [dragging, setDragging] = useState(false);
  const gesture = useRef<{ x: number; y: number; grabX: number; grabY: number; dragged: boolean; timer?: ReturnType<typeof setTimeout>; pressed: boolean }>(undefined);
  const stopWindowListeners = useRef<() => void>(undefined);

  useEffect(() => () => stopWindowListeners.current?.(), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = { x: event.clientX, y: event.clientY, grabX: event.clientX - position.left, grabY: event.clientY - position.top, dragged: false, pressed: false };
    gesture.current = start;
    const timer = setTimeout(() => {
      if (gesture.current && !gesture.current.dragged) {
        gesture.current.pressed = true;
        onLongPress();
      }
    }, longPressMs);
    gesture.current.timer = timer;

    const move = (e: PointerEvent) => {
      const g = gesture.current;
      if (!g || g.pressed) return;
      if (!g.dragged && Math.hypot(e.clientX - g.x, e.clientY - g.y) < dragThreshold) return;
      if (!g.dragged) {
        g.dragged = true;
        clearTimeout(g.timer);
        setDragging(true);
        console.debug('onDragStarted:');
      }
      setPosition({ left: e.clientX - g.grabX, top: e.clientY - g.grabY });
    };
    const up = (e: PointerEvent) => {
      const g = gesture.current;
      stop();
      if (!g) return;
      clearTimeout(g.timer);
      gesture.current = undefined;
      if (g.dragged) {
        const released = { left: e.clientX - g.grabX, top: e.clientY - g.grabY };
        console.debug(`onDragEnd: Offset(${released.left}, ${released.top})`);
        // The drop area takes every drop and does nothing else.
        console.debug(`onWillAcceptWithDetails: ${JSON.stringify(released)}`);
        console.debug(`onAcceptWithDetails: ${JSON.stringify(released)}`);
        setDragging(false);
        setPosition(dockFloatingButton(released, window.innerWidth, window.innerHeight));
      } else if (!g.pressed) {
        onTap();
      }
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      stopWindowListeners.current = undefined;
    };
    stopWindowListeners.current?.();
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    stopWindowListeners.current = () => {
      clearTimeout(timer);
      stop();
    };
  };

  return (
    <div
      role="button"
      aria-label="debug"
      data-dragging={dragging ? 'true' : undefined}
      onPointerDown={onPointerDown}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        position: 'fixed',
        left: position.left,
        top: position.top,
        width: buttonSize,
        height: buttonSize,
        borderRadius: '50%',
        background: '#FF5252',
        boxShadow: '0 3px 8px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 999,
        touchAction: 'none',
        userSelect: 'none',
        cursor: dragging ? 'grabbing' : 'pointer',
      }}
    >
      <BugIcon />
    </div>
  );
}

let entry: { root: Root; container: HTMLElement } | undefined;

// The floating debug button above every page; at most one at a time.
export class TestOverLay {
  /** Shows the button at the left edge, 70 % down the screen, replacing one already shown. */
  static show(onTap: () => void = () => void Launcher.egg()): void {
    TestOverLay.remove();
    const container = document.createElement('div');
    container.className = 'app-widget app-test-overlay';
    document.body.appendChild(container);
    const root = createRoot(container);
    entry = { root, container };
    root.render(<TestFloatingActionButton initial={{ left: 0, top: window.innerHeight * 0.7 }} onTap={onTap} onLongPress={() => TestOverLay.remove()} />);
  }

  static remove(): void {
    if (!entry) return;
    const { root, container } = entry;
    entry = undefined;
    // Unmounting from inside the button's own handler must wait for React to finish it.
    queueMicrotask(() => {
      root.unmount();
      container.remove();
    });
  }

  static get isShown(): boolean {
    return entry !== undefined;
  }
}
