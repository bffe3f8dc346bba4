import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A reload the person started (a pull on a list, a "Try again"): `refreshing` is true from
 * `onRefresh` until `load` has settled. A second start while one runs is ignored.
 */
export function useRefresh(load: () => Promise<unknown>): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void latest.current().finally(() => {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    });
  }, []);
  return { refreshing, onRefresh };
}
