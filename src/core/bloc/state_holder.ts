import { Observer } from './bloc_observer';
import { valueEquals } from './equatable';

export type Listener<S> = (state: S) => void;

/**
 * What `Bloc` and `Cubit` share: one current state, listeners that receive every delivered state
 * synchronously and in order, equal states dropped (except the very first emission), and nothing
 * delivered once closed. Each listener is called on its own: one that throws is reported to the
 * observer as "<holder> listener" and neither the other listeners nor the emitter are cut off.
 */
export abstract class StateHolder<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Subscribes to delivered states; returns the function that unsubscribes. */
  subscribe = (listener: Listener<S>): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  protected emit(next: S): void {
    if (this._closed) return;
    if (this._emitted && valueEquals(next, this._state)) return;
    this._emitted = true;
    this._state = next;
    for (const listener of [...this._listeners]) {
      // One unsubscribed (or the holder closed) by an earlier listener no longer hears this state.
      if (!this._listeners.has(listener)) continue;
      try {
        listener(next);
      } catch (error) {
        Observer.current.onError(`${this.constructor.name} listener`, error);
      }
    }
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
