/** Locks the screen to portrait where the platform lets the app choose; never waited for. */
export type LockPortrait = () => void;
