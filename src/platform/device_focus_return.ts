import type { FocusReturn } from '../core/platform/focus_return';

/** The phones' screen readers move their own focus with the pages: nothing to do. */
export function createFocusReturn(): FocusReturn {
  return { onStackChange: () => {}, dispose: () => {} };
}
