import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, type CSSProperties } from 'react';
import { AppErrorBoundary } from './app_error_boundary';
import type { PageEntry, PageStack, StackChange } from '../page_stack';
import { PagePlaceContext, PageScopeContext, type PagePlace, type PageScope } from '../page_scope';
import { afterEntered, afterLeft, initialPresentation, lowestVisible, nextPresentation, type Phase, type Presented } from './presentation';
import { RouteScreen } from './route_screen';

export const fadeMilliseconds = 300;

type Action =
  | { type: 'stack'; entries: readonly PageEntry[]; change: StackChange }
  | { type: 'entered'; key: string }
  | { type: 'left'; key: string };

function reduce(items: Presented[], action: Action): Presented[] {
  switch (action.type) {
    case 'stack':
      return nextPresentation(items, action.entries, action.change);
    case 'entered':
      return afterEntered(items, action.key);
    case 'left':
      return afterLeft(items, action.key);
  }
}

/** Every entry of the stack, mounted; the top one fades in and out, the covered ones stay alive. */
export function PageStackView({ stack }: { stack: PageStack }) {
  const [items, dispatch] = useReducer(reduce, stack.entries, initialPresentation);

  useEffect(() => {
    // The stack may have moved between the first render and this subscription.
    const shown = items.filter((item) => item.phase !== 'leave' && item.phase !== 'retired');
    const entries = stack.entries;
    if (shown.length !== entries.length || entries.some((entry, i) => shown[i].entry !== entry)) {
      dispatch({ type: 'stack', entries, change: 'replaceInPlace' });
    }
    return stack.subscribe((change) => dispatch({ type: 'stack', entries: stack.entries, change }));
    // Subscribes once per stack; the check above only catches up on missed changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stack]);

  const topKey = stack.top.key;
  const lowest = lowestVisible(items);
  // While the top page fades in it covers the others for every tap already; making them inert
  // restyles all they hold, so that waits until it has come in and costs nothing of its opening.
  // The pages hidden under them stay inert meanwhile: dropping it would restyle them all too.
  const topEntering = items.some((item) => item.entry.key === topKey && item.phase === 'enter');
  // A leaving page is not made inert, which would restyle all it holds as its fade starts: a
  // shield over the stack takes every tap until it has gone.
  const leaving = items.some((item) => item.phase === 'leave');
  return (
    <div style={pageStackStyles.root} data-page-stack="">
      {items.map((item, index) => (
        <PageFrame
          key={item.entry.key}
          item={item}
          stack={stack}
          isTop={item.entry.key === topKey && item.phase !== 'leave'}
          inert={item.entry.key !== topKey && (!topEntering || index < lowest) && item.phase !== 'leave'}
          hidden={index < lowest}
          onEntered={() => dispatch({ type: 'entered', key: item.entry.key })}
          onLeft={() => dispatch({ type: 'left', key: item.entry.key })}
        />
      ))}
      {leaving && <div style={pageStackStyles.shield} data-page-shield="" />}
    </div>
  );
}

interface FrameProps {
  item: Presented;
  stack: PageStack;
  isTop: boolean;
  inert: boolean;
  hidden: boolean;
  onEntered: () => void;
  onLeft: () => void;
}

function PageFrame({ item, stack, isTop, inert, hidden, onEntered, onLeft }: FrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { entry, phase } = item;
  useFade(ref, phase, onEntered, onLeft);
  // A covered page keeps no focus, from the moment it is covered: keys cannot reach it either.
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (!isTop && focused instanceof HTMLElement && ref.current?.contains(focused)) focused.blur();
  }, [isTop]);
  const place = useMemo<PagePlace>(() => ({ entry, stack }), [entry, stack]);
  const scope = useMemo<PageScope>(() => ({ entry, stack, isTop }), [entry, stack, isTop]);
  return (
    <div
      ref={ref}
      style={hidden ? { ...pageStackStyles.page, visibility: 'hidden' } : pageStackStyles.page}
      inert={inert}
      aria-hidden={!isTop || undefined}
      data-screen={entry.route?.screenName ?? entry.plain?.screenName ?? 'ErrorPage'}
      data-page-top={isTop ? 'true' : undefined}
      data-page-phase={phase}
    >
      <PagePlaceContext.Provider value={place}>
        <PageScopeContext.Provider value={scope}>
          {/* A screen that fails to draw takes down only its own page. */}
          <AppErrorBoundary key={entry.revision}>
            <RouteScreen entry={entry} />
          </AppErrorBoundary>
        </PageScopeContext.Provider>
      </PagePlaceContext.Provider>
    </div>
  );
}

// Linear opacity from 0 to 1 on the way in and back to 0 on the way out.
function useFade(ref: React.RefObject<HTMLDivElement | null>, phase: Phase, onEntered: () => void, onLeft: () => void) {
  const callbacks = useRef({ onEntered, onLeft });
  useLayoutEffect(() => {
    callbacks.current = { onEntered, onLeft };
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (phase !== 'enter' && phase !== 'leave') return undefined;
    const done = () => (phase === 'enter' ? callbacks.current.onEntered() : callbacks.current.onLeft());
    if (!element || typeof element.animate !== 'function') {
      done();
      return undefined;
    }
    const from = phase === 'enter' ? 0 : Number(getComputedStyle(element).opacity || 1);
    const to = phase === 'enter' ? 1 : 0;
    const animation = element.animate([{ opacity: from }, { opacity: to }], {
      duration: fadeMilliseconds * Math.abs(to - from),
      easing: 'linear',
      fill: phase === 'leave' ? 'forwards' : 'none',
    });
    let cancelled = false;
    animation.onfinish = () => {
      if (!cancelled) done();
    };
    return () => {
      cancelled = true;
      // A page that stops entering (popped midway) keeps its opacity for the fade out.
      if (phase === 'enter') {
        const opacity = getComputedStyle(element).opacity;
        animation.cancel();
        element.style.opacity = opacity;
        requestAnimationFrame(() => (element.style.opacity = ''));
      } else animation.cancel();
    };
  }, [ref, phase]);
}

/** Also the frame of the first screens index.html draws before the app has loaded. */
export const pageStackStyles: Record<'root' | 'page' | 'shield', CSSProperties> = {
  // A phone-wide column, centred on a wider screen; its transform holds fixed pages inside it.
  root: { position: 'fixed', top: 0, bottom: 0, left: 0, right: 0, maxWidth: 480, margin: '0 auto', overflow: 'hidden', transform: 'translateZ(0)' },
  page: { position: 'absolute', inset: 0, overflow: 'auto', background: '#fff' },
  shield: { position: 'absolute', inset: 0 },
};
