/*
 * Mounts a counter under BlocProvider in StrictMode, once with a plain render and once in a
 * transition. It checks that a click reaches both the selector and the listener, and that
 * unmounting closes each holder made. Holders add themselves to a static list, so the test can
 * also see the ones StrictMode's repeated effects discard.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocProvider, setBlocSubtreeMayWait, useBloc, useBlocListener, useBlocSelector } from './bloc_react';

class Increment {}

class CounterBloc extends Bloc<Increment, { count: number }> {
  static made: CounterBloc[] = [];
  constructor() {
    super({ count: 0 });
    CounterBloc.made.push(this);
    this.on(Increment, (_event, emit) => emit({ count: this.state.count + 1 }));
  }
}

function Counter({ heard }: { heard: number[] }) {
  const bloc = useBloc(CounterBloc);
  const count = useBlocSelector(bloc, (state) => state.count);
  useBlocListener(bloc, (state) => heard.push(state.count));
  return <button onClick={() => bloc.add(new Increment())}>{`count ${count}`}</button>;
}

describe('BlocProvider', () => {
  // The predicate is module state and would otherwise carry over into the next case.
  afterEach(() => setBlocSubtreeMayWait(() => false));

  it.each([
    ['rendering its subtree at once', false],
    ['rendering its subtree in a transition, where nothing shows yet', true],
  ])('%s: leaves exactly one open holder under StrictMode and closes it with the subtree', async (_name, mayWait) => {
    setBlocSubtreeMayWait(() => mayWait);
    CounterBloc.made = [];
    const heard: number[] = [];
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(
        <StrictMode>
          <BlocProvider create={() => new CounterBloc()}>
            <Counter heard={heard} />
          </BlocProvider>
        </StrictMode>,
      );
    });
    // StrictMode runs the layout effect, its cleanup and the effect again, so an earlier holder
    // may exist but must be closed.
    expect(CounterBloc.made.filter((bloc) => !bloc.isClosed)).toHaveLength(1);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('count 1');
    // A subscription left behind by a repeated effect would add a second 1.
    expect(heard).toEqual([1]);
    view.unmount();
    expect(CounterBloc.made.every((bloc) => bloc.isClosed)).toBe(true);
  });
});
