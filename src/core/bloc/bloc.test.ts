/*
 * Checks the state holders' contract: value equality, which emissions reach subscribers, and how a
 * Bloc queues its events. The small classes at the top supply a state with a number and a log,
 * events that finish at once, wait on a gate or fail, and a Bloc and a Cubit to run them. Handlers
 * append their name to the state's log, so the order in which they ran can be read from the states
 * a subscriber collected.
 */
import { Bloc } from './bloc';
import { Observer } from './bloc_observer';
import { Cubit } from './cubit';
import { Equatable } from './equatable';

class Counter extends Equatable {
  constructor(
    readonly value: number,
    readonly log: readonly string[] = [],
  ) {
    super();
  }
  get props() {
    // The log is compared element by element, so two counters with separate but equal arrays are
    // equal.
    return [this.value, this.log];
  }
}
/**
 * Carries the same fields as its parent but is never equal to it, because equality also asks for
 * the same class.
 */
class CounterChanged extends Counter {}

abstract class CounterEvent extends Equatable {
  /**
   * With no props, two events of one class are equal whatever they carry; that is why `Fast('x')`
   * equals `Fast('y')` below.
   */
  get props(): unknown[] {
    return [];
  }
}
class Slow extends CounterEvent {
  constructor(
    readonly name: string,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
class Fast extends CounterEvent {
  constructor(readonly name: string) {
    super();
  }
}
class Boom extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, Counter> {
  constructor() {
    super(new Counter(0));
    this.on(Slow, async (event, emit) => {
      emit(new Counter(this.state.value, [...this.state.log, `${event.name}:start`]));
      await event.gate;
      // Reads the state again after the wait, so entries that other handlers logged meanwhile are
      // kept rather than overwritten.
      emit(new Counter(this.state.value + 1, [...this.state.log, `${event.name}:end`]));
    });
    this.on(Fast, (event, emit) => {
      emit(new Counter(this.state.value, [...this.state.log, event.name]));
    });
    this.on(Boom, async (_event, emit) => {
      emit(new CounterChanged(this.state.value, this.state.log));
      // Moves the throw past an await, so the handler fails as a rejected promise after its first
      // state is already out.
      await Promise.resolve();
      throw new Error('answer was not JSON');
    });
  }
  /**
   * Emits directly, past the event queues, to test emission alone.
   */
  set(value: Counter) {
    this.emit(value);
  }
}

class Toggle extends Cubit<Counter> {
  constructor() {
    super(new Counter(0));
  }
  set(value: number) {
    this.emit(new Counter(value));
  }
}

function collect<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

function gate() {
  // The promise runs its callback at once, so `open` is set before `gate` returns.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * The newest log entry of each state, which names the handler step that emitted it.
 */
const logs = (states: Counter[]) => states.map((s) => s.log.at(-1));

describe('value equality', () => {
  it.each([
    [new Counter(1, ['a']), new Counter(1, ['a']), true],
    [new Counter(1, ['a']), new Counter(1, ['b']), false],
    [new Counter(1), new CounterChanged(1), false],
    [new Fast('x'), new Fast('y'), true],
  ])('%# compares by class and props', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('compares records by reference', () => {
    const record = { url: 'a' };
    class Holding extends Equatable {
      constructor(readonly r: object) {
        super();
      }
      get props() {
        return [this.r];
      }
    }
    // Each read of `props` builds a new array, but its one element is the same object, which is
    // enough; a look-alike object is not.
    expect(new Holding(record).equals(new Holding(record))).toBe(true);
    expect(new Holding(record).equals(new Holding({ url: 'a' }))).toBe(false);
  });
});

describe('emission', () => {
  it('delivers the first emission even when equal, then drops equal states', () => {
    const cubit = new Toggle();
    const seen = collect(cubit);
    // Equal to the initial state, yet delivered because it is the first emission; the next zero is
    // dropped.
    cubit.set(0);
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    expect(seen.map((s) => s.value)).toEqual([0, 1]);
  });

  it('delivers a marker after a plain state with equal fields', () => {
    const bloc = new CounterBloc();
    const seen = collect(bloc);
    bloc.set(new Counter(3));
    bloc.set(new CounterChanged(3));
    bloc.set(new Counter(3));
    // Each state differs from the one before it by class alone, so none of the three is dropped.
    expect(seen.map((s) => s.constructor.name)).toEqual(['Counter', 'CounterChanged', 'Counter']);
  });

  it('drops states emitted after close', async () => {
    const bloc = new CounterBloc();
    const seen = collect(bloc);
    const g = gate();
    const done = bloc.add(new Slow('s', g.promise));
    // `add` only queues the handler. Closing before it has started would skip it altogether, and
    // "s:start" would never be emitted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.close();
    g.open();
    await done;
    expect(logs(seen)).toEqual(['s:start']);
    expect(bloc.state.log).toEqual(['s:start']);
  });
});

describe('event queues', () => {
  it('runs events of one class one after another in arrival order', async () => {
    const bloc = new CounterBloc();
    const seen = collect(bloc);
    const first = gate();
    const second = gate();
    const a = bloc.add(new Slow('a', first.promise));
    const b = bloc.add(new Slow('b', second.promise));
    // Opens the later event's gate first, to show that `b` still waits for `a` to finish and not
    // merely for its own gate.
    second.open();
    await Promise.resolve();
    first.open();
    await Promise.all([a, b]);
    expect(logs(seen)).toEqual(['a:start', 'a:end', 'b:start', 'b:end']);
    expect(bloc.state.value).toBe(2);
  });

  it('interleaves handlers of different classes at awaits, each reading the current state', async () => {
    const bloc = new CounterBloc();
    const seen = collect(bloc);
    const g = gate();
    const slow = bloc.add(new Slow('slow', g.promise));
    // Completes while the slow handler is still held at its gate, since another event class has
    // its own queue.
    await bloc.add(new Fast('fast'));
    g.open();
    await slow;
    expect(logs(seen)).toEqual(['slow:start', 'fast', 'slow:end']);
    expect(bloc.state.log).toEqual(['slow:start', 'fast', 'slow:end']);
  });

  it('ends a failing handler, reports it once and goes on', async () => {
    const errors: unknown[] = [];
    // The observer is shared by the whole module, so it is put back in `finally` even when an
    // expectation fails.
    Observer.set({ onError: (_holder, error) => errors.push(error) });
    try {
      const bloc = new CounterBloc();
      const seen = collect(bloc);
      // Resolves although the handler throws, because the queue catches the error and hands it to
      // the observer.
      await bloc.add(new Boom());
      await bloc.add(new Fast('after'));
      expect(seen.map((s) => s.constructor.name)).toEqual(['CounterChanged', 'Counter']);
      expect(errors).toHaveLength(1);
      expect(String(errors[0])).toContain('answer was not JSON');
    } finally {
      Observer.reset();
    }
  });

  it('refuses a second handler for the same class', () => {
    class Twice extends Bloc<CounterEvent, Counter> {
      constructor() {
        super(new Counter(0));
        this.on(Fast, () => {});
        this.on(Fast, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/already registered/);
  });
});
