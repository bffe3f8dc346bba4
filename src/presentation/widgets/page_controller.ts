/** Which page of a pager is shown. Every jump is told, also one to the page already shown. */
export class PageController {
  private _page: number;
  private readonly _listeners = new Set<(page: number) => void>();

  constructor(initialPage = 0) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /** Moves to `page` at once, without animation. */
  jumpToPage(page: number): void {
    this._page = page;
    for (const listener of [...this._listeners]) listener(page);
  }

  /** Listens to every jump; returns the function that stops listening. */
  subscribe = (listener: (page: number) => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}
