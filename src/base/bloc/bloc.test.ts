/*
 * Drives `Bloc` through a small subclass whose runs a test can hold open, to pin down what each
 * handler mode does when events overlap. A test adds events carrying unresolved promises, resolves
 * them in a chosen order, and compares which runs started with what was published. Further cases
 * cover closing during a run, errors thrown or rejected inside a handler, and a handler with no
 * wait in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, type HandlerMode } from './bloc';

class Load {
  constructor(readonly value: number, readonly reply: Promise<void>) {}
}
class Boom {}

// A holder whose one handler publishes the event's value once its reply arrives.
class Probe extends Bloc<Load | Boom, number[]> {
  /**
   * Filled before the wait, so it tells which events got a run at all, while the state tells which
   * runs published.
   */
  readonly started: number[] = [];
  readonly signals: AbortSignal[] = [];
  readonly errors: unknown[] = [];
  constructor(mode?: HandlerMode) {
    super([]);
    this.on(
      Load,
      async (event, emit, signal) => {
        this.started.push(event.value);
        this.signals.push(signal);
        await event.reply;
        // The state is read after the wait, so a run appends to whatever others have published
        // meanwhile; a list captured earlier would wipe out their values.
        emit([...this.state, event.value]);
      },
      mode,
    );
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The timer fires after pending promise callbacks have drained, so runs freed by a `resolve` have
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Bloc handler modes', () => {
  it('concurrent runs every event at once and publishes in reply order', async () => {
    const bloc = new Probe();
    const [a, b] = [deferred(), deferred()];
    bloc.add(new Load(1, a.promise));
    bloc.add(new Load(2, b.promise));
    expect(bloc.started).toEqual([1, 2]);
    b.resolve();
    await flush();
    a.resolve();
    await flush();
    expect(bloc.state).toEqual([2, 1]);
  });

  it('sequential starts the next run only when the one before has ended, keeping arrival order', async () => {
    const bloc = new Probe('sequential');
    const [a, b, c] = [deferred(), deferred(), deferred()];
    bloc.add(new Load(1, a.promise));
    bloc.add(new Load(2, b.promise));
    bloc.add(new Load(3, c.promise));
    expect(bloc.started).toEqual([1]);
    // Replies 3 and 2 are in, yet nothing is published while run 1 waits; once it ends, 2 and 3
    // follow in turn and give [1, 2, 3].
    c.resolve();
    b.resolve();
    await flush();
    expect(bloc.state).toEqual([]);
    a.resolve();
    await flush();
    expect(bloc.state).toEqual([1, 2, 3]);
  });

  it('droppable ignores events while a run is going, and takes the next one after', async () => {
    const bloc = new Probe('droppable');
    const [a, b, c] = [deferred(), deferred(), deferred()];
    bloc.add(new Load(1, a.promise));
    bloc.add(new Load(2, b.promise));
    expect(bloc.started).toEqual([1]);
    // Event 2 was dropped, not queued: its reply arrives here, but 2 never enters the state.
    b.resolve();
    a.resolve();
    await flush();
    bloc.add(new Load(3, c.promise));
    c.resolve();
    await flush();
    expect(bloc.started).toEqual([1, 3]);
    expect(bloc.state).toEqual([1, 3]);
  });

  it('restartable publishes only the newest run and aborts the earlier run', async () => {
    const bloc = new Probe('restartable');
    const [a, b] = [deferred(), deferred()];
    bloc.add(new Load(1, a.promise));
    bloc.add(new Load(2, b.promise));
    expect(bloc.started).toEqual([1, 2]);
    expect(bloc.signals.map((s) => s.aborted)).toEqual([true, false]);
    b.resolve();
    await flush();
    // The handler never looks at its signal, so run 1 still calls `emit` after this; the aborted
    // run's value is discarded and the state stays [2].
    a.resolve();
    await flush();
    expect(bloc.state).toEqual([2]);
    // A finished run's signal stays quiet.
    expect(bloc.signals[1]!.aborted).toBe(false);
  });

  it.each<HandlerMode>(['concurrent', 'sequential', 'droppable', 'restartable'])(
    'close() during a %s run publishes nothing afterwards and aborts the run',
    async (mode) => {
      const bloc = new Probe(mode);
      const published = vi.fn();
      bloc.stream.subscribe({ next: published });
      const a = deferred();
      bloc.add(new Load(1, a.promise));
      // Reply 1 is still pending here, so `close()` has to settle without waiting for the run to
      // end.
      await bloc.close();
      expect(bloc.signals[0]!.aborted).toBe(true);
      a.resolve();
      await flush();
      bloc.add(new Load(2, Promise.resolve()));
      await flush();
      expect(published).not.toHaveBeenCalled();
      expect(bloc.started).toEqual([1]);
    },
  );

  it('an error in a handler reaches onError and the holder goes on taking events', async () => {
    const bloc = new Probe('sequential');
    bloc.add(new Boom());
    bloc.add(new Load(1, Promise.resolve()));
    await flush();
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state).toEqual([1]);
  });

  it('a rejected run ends so the next sequential one starts, and an aborted run\'s rejection is not reported', async () => {
    const seq = new Probe('sequential');
    seq.add(new Load(1, Promise.reject(new Error('no reply'))));
    seq.add(new Load(2, Promise.resolve()));
    await flush();
    expect(seq.errors).toHaveLength(1);
    expect(seq.state).toEqual([2]);

    const restart = new Probe('restartable');
    const a = deferred();
    // By the time this rejects, the second event has aborted the run, so `onError` hears nothing,
    // unlike the rejection in the sequential run above.
    restart.add(new Load(1, a.promise.then(() => Promise.reject(new Error('aborted')))));
    restart.add(new Load(2, Promise.resolve()));
    a.resolve();
    await flush();
    expect(restart.errors).toEqual([]);
    expect(restart.state).toEqual([2]);
  });

  it('a synchronous handler publishes before add() returns', () => {
    class Sync extends Bloc<Boom, number> {
      constructor() {
        super(0);
        this.on(Boom, (_e, emit) => emit(this.state + 1), 'droppable');
      }
    }
    const bloc = new Sync();
    bloc.add(new Boom());
    // The first run ended inside its own `add()`, so `droppable` finds nothing going and takes
    // this event too: 0, 1, 2.
    bloc.add(new Boom());
    expect(bloc.state).toBe(2);
  });
});
