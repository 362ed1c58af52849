import { createContext, use, useCallback, useContext, useEffect, useRef } from 'react';
import { appPageStack, type BackInterceptor, type PageEntry, type PageStack } from './page_stack';

export interface PageScope {
  readonly entry: PageEntry;
  readonly stack: PageStack;
  /** True while this page is the top of the stack (the one the user interacts with). */
  readonly isTop: boolean;
}

export const PageScopeContext = createContext<PageScope | null>(null);

/** The page's entry and stack alone: unlike the scope it stays the same when the page is covered. */
export type PagePlace = Pick<PageScope, 'entry' | 'stack'>;

export const PagePlaceContext = createContext<PagePlace | null>(null);

function usePageScope(): PageScope {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('usePageScope: not inside a page of the page stack');
  return scope;
}

/**
 * What reads only the entry or the stack does not redraw when the page is covered or uncovered.
 * A bare scope given without its place (a first paint, a test) still serves.
 */
function usePagePlace(): PagePlace | null {
  return useContext(PagePlaceContext) ?? use(PageScopeContext);
}

function useRequiredPlace(): PagePlace {
  const place = usePagePlace();
  if (!place) throw new Error('usePageScope: not inside a page of the page stack');
  return place;
}

export function usePageEntry(): PageEntry {
  return useRequiredPlace().entry;
}

export function useIsTopPage(): boolean {
  return usePageScope().isTop;
}

/**
 * Asks the stack itself, at the moment of the call, whether this page is its top: a page a reply
 * has just closed is no longer on top though it has not been drawn again. True outside a page.
 */
export function useIsTopNow(): () => boolean {
  const place = usePagePlace();
  return useCallback(() => !place || place.stack.top.key === place.entry.key, [place]);
}

export function usePageStack(): PageStack {
  return useRequiredPlace().stack;
}

/**
 * Lets a page answer the system back press itself while it is on top: the handler returns true
 * when it handled the press (the page then stays).
 */
export function useBackInterceptor(handler: BackInterceptor | undefined): void {
  const { entry, stack } = useRequiredPlace();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!enabled) return undefined;
    return stack.addBackInterceptor(() => latest.current?.() ?? false, entry.key);
  }, [enabled, stack, entry.key]);
}

/**
 * While `open`, the system back press closes this page's overlay (popup, picker, drop-down, menu,
 * action sheet) and the page stays. Every overlay a page opens goes through here. Outside a page
 * (inside a dialog's own root) the overlay counts for whatever page is on top.
 */
export function useOverlayBack(open: boolean, close: () => void): void {
  const scope = usePagePlace();
  const stack = scope?.stack ?? appPageStack();
  const key = scope?.entry.key;
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return stack.addOverlay(() => {
      latest.current();
      return true;
    }, key);
  }, [open, stack, key]);
}
