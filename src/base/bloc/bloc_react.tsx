import { createContext, startTransition, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { deepEquals } from '../equatable';
import type { Bloc } from './bloc';

type AnyBloc = Bloc<any, any>;
type BlocClass<B> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

const BlocScope = createContext<ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>>(new Map());

const scopeWith = (parent: ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>, bloc: AnyBloc) => new Map(parent).set(bloc.constructor as BlocClass<AnyBloc>, bloc);

let subtreeMayWait: () => boolean = () => false;

/**
 * Names when a subtree may render after its state holder is made, in slices that leave the
 * browser free between them: when nothing of it would show before its commit anyway (start-up
 * says so while the screen index.html drew still covers the app).
 */
export function setBlocSubtreeMayWait(predicate: () => boolean): void {
  subtreeMayWait = predicate;
}

/**
 * Creates the state holder once for the life of the subtree and closes it when the subtree goes.
 * It is made in a layout effect, not during render: a render React throws away would otherwise
 * leave a holder behind whose bus subscriptions are never cancelled. The layout effect runs
 * before the first paint, so nothing flashes; where nothing shows yet, the subtree renders in a
 * transition instead of at once.
 */
export function BlocProvider<B extends AnyBloc>({ create, children }: { create: () => B; children: ReactNode }) {
  const parent = useContext(BlocScope);
  // Rendered to markup on a server no effect runs: there the holder is made during render.
  const [scope, setScope] = useState<ReadonlyMap<BlocClass<AnyBloc>, AnyBloc> | null>(() => (typeof window === 'undefined' ? scopeWith(parent, create()) : null));
  const createRef = useRef(create);
  useLayoutEffect(() => {
    const bloc = createRef.current();
    const show = () => setScope(scopeWith(parent, bloc));
    if (subtreeMayWait()) startTransition(show);
    else show();
    return () => {
      setScope(null);
      void bloc.close();
    };
  }, [parent]);
  if (!scope) return null;
  return <BlocScope.Provider value={scope}>{children}</BlocScope.Provider>;
}

export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const scope = useContext(BlocScope);
  for (const [key, bloc] of scope) if (bloc instanceof type || key === type) return bloc as B;
  throw new Error(`useBloc: no ${type.name} above this component`);
}

/** Rebuilds when the selected part of the state changes (compared by value). */
export function useBlocSelector<B extends AnyBloc, T>(bloc: B, select: (state: StateOf<B>) => T): T {
  const cache = useRef<{ state: unknown; value: T } | null>(null);
  const read = () => {
    const state = bloc.state;
    const last = cache.current;
    if (last && last.state === state) return last.value;
    const value = select(state);
    if (last && deepEquals(last.value, value)) {
      cache.current = { state, value: last.value };
      return last.value;
    }
    cache.current = { state, value };
    return value;
  };
  return useSyncExternalStore(
    (notify) => {
      const sub = bloc.stream.subscribe(notify);
      return () => sub.unsubscribe();
    },
    read,
    read,
  );
}

export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useBlocSelector(bloc, (state) => state as StateOf<B>);
}

/** Runs `listener` on every published state, with the one before it. */
export function useBlocListener<B extends AnyBloc>(bloc: B, listener: (state: StateOf<B>, previous: StateOf<B>) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    const sub = bloc.stream.subscribe((state) => {
      const before = previous;
      previous = state as StateOf<B>;
      latest.current(state as StateOf<B>, before);
    });
    return () => sub.unsubscribe();
  }, [bloc]);
}
