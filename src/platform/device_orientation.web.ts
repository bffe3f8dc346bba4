import type { LockPortrait } from '../core/platform/orientation';

/** Browsers decide orientation themselves. */
export const lockPortrait: LockPortrait = () => {};
