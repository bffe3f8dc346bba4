import { setTimeout as realTimeout } from 'node:timers';

import { act } from '@testing-library/react-native';

/**
 * Lets every promise step and zero-delay timer already on its way run to its end, and draws what
 * they changed. It takes a turn of the real event loop, so it works the same under fake timers,
 * and it never moves a fake clock.
 */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => realTimeout(resolve, 0)));
}
