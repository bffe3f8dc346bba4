import { createLogger } from '../logger';

/** The one hook every state holder reports failed handlers to. */
export interface BlocObserver {
  onError(holder: string, error: unknown): void;
}

/** Logs the holder's name and the error's class and message; never the values that were sent. */
export const consoleObserver: BlocObserver = {
  onError(holder, error) {
    const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    createLogger(holder).warn(what);
  },
};

let current: BlocObserver = consoleObserver;

export const Observer = {
  get current(): BlocObserver {
    return current;
  },
  set(observer: BlocObserver): void {
    current = observer;
  },
  reset(): void {
    current = consoleObserver;
  },
};
