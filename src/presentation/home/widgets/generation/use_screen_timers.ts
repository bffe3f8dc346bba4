import { useEffect, useState } from 'react';

import type { After } from '@/application/generate_detail_bloc/generation_reactions';

/**
 * Timers that belong to a screen: `after(ms, run)` runs `run` once after `ms` unless the screen
 * has gone away by then, when every pending one is cancelled.
 */
export function useScreenTimers(): After {
  const [timers] = useState(() => {
    const pending = new Set<ReturnType<typeof setTimeout>>();
    const after: After = (ms, run) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
    };
    return { after, cancelAll: () => pending.forEach(clearTimeout) };
  });
  useEffect(() => timers.cancelAll, [timers]);
  return timers.after;
}
