/** A page of the navigation stack, as far as focus is concerned. */
export interface StackRoute {
  key: string;
}

/**
 * Gives the keyboard focus back when a page of the navigation stack closes. The phones' screen
 * readers move their own focus with the pages, so there this does nothing.
 */
export interface FocusReturn {
  /** Tells the pages now on the stack, bottom to top, after every change. */
  onStackChange(routes: readonly StackRoute[]): void;
  dispose(): void;
}
