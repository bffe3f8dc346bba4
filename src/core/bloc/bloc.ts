import { Observer } from './bloc_observer';
import { StateHolder } from './state_holder';

export type Emitter<S> = (state: S) => void;
export type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * What `add` answers: settles once the event has been handled, and never rejects (a handler's
 * failure goes to the observer). Lint knows it is safe to leave unawaited, so a screen sends an
 * event and goes on; a test awaits it to see the states that followed.
 */
export interface Handled extends Promise<void> {}

interface Registration<S> {
  handler: Handler<unknown, S>;
  queue: Promise<void>;
}

/**
 * A state holder driven by events. Each event class has exactly one handler and its own queue:
 * events of one class run strictly one after another, handlers of different classes run
 * concurrently and interleave at every `await`. A handler that throws ends there; what it emitted
 * stands and the error goes to the observer hook.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly _handlers = new Map<EventClass<E>, Registration<S>>();

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this._handlers.has(type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this._handlers.set(type, { handler: handler as Handler<unknown, S>, queue: Promise.resolve() });
  }

  /** Queues the event behind earlier events of its class; resolves once it has been handled. */
  add(event: E): Handled {
    if (this.isClosed) return Promise.resolve();
    const registration = this.registrationFor(event);
    const emit: Emitter<S> = (state) => this.emit(state);
    const run = registration.queue.then(async () => {
      if (this.isClosed) return;
      try {
        await registration.handler(event, emit);
      } catch (error) {
        Observer.current.onError(this.constructor.name, error);
      }
    });
    registration.queue = run;
    return run;
  }

  private registrationFor(event: E): Registration<S> {
    let proto: unknown = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const found = this._handlers.get((proto as { constructor: EventClass<E> }).constructor);
      if (found) return found;
      proto = Object.getPrototypeOf(proto);
    }
    throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
  }
}
