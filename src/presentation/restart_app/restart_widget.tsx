import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

type Restart = () => void;

const RestartContext = createContext<Restart | null>(null);

/**
 * Wraps the app. A restart throws the whole subtree away (every screen, dialog and app-wide holder)
 * and builds it anew; the service locator and its repositories are untouched.
 */
export function RestartWidget({ children }: { children: React.ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <React.Fragment key={generation}>{children}</React.Fragment>
    </RestartContext.Provider>
  );
}

/** What a screen holds to restart the app: the nearest enclosing `RestartWidget`, if any. */
export function useRestartContext(): RestartHandle {
  const restart = useContext(RestartContext);
  return useMemo(() => ({ restart }), [restart]);
}

export interface RestartHandle {
  readonly restart: Restart | null;
}

/** Asks the nearest enclosing `RestartWidget` to restart; does nothing when there is none. */
RestartWidget.restartApp = (context: RestartHandle): void => {
  context.restart?.();
};
