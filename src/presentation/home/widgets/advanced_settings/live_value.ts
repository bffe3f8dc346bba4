/**
 * A value that changes over time and can be watched (with `useSyncExternalStore`). A popup is drawn
 * by the popup host, not by the screen that opened it, so it reads the screen's current values
 * through one of these.
 */
export class LiveValue<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  readonly get = (): T => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
