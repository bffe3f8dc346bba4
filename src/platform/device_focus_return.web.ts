import type { FocusReturn, StackRoute } from '../core/platform/focus_return';

const FRAMES_TO_WAIT = 10;

/** Whether the element is in the page and shown, so that focusing it lands where it is seen. */
function canTakeFocus(element: HTMLElement | undefined): element is HTMLElement {
  return (
    element !== undefined &&
    element.isConnected &&
    element.getClientRects().length > 0 &&
    !element.closest('[inert], [aria-hidden="true"]')
  );
}

/** The first top-level heading that is shown: where the page under a closed one begins. */
function shownHeading(): HTMLElement | undefined {
  const headings = document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2');
  for (const heading of headings) if (canTakeFocus(heading)) return heading;
  return undefined;
}

/**
 * On the web a page that closes takes the focus with it, and the keyboard starts again at the top
 * of the document. This remembers, for every page opened, the control that had the focus when it
 * opened, and gives that control the focus back when the page closes; when the control is gone
 * (the page was opened from a sheet that has closed since), the page below's first heading takes
 * it, so that the keyboard and the screen reader carry on from there.
 */
export function createFocusReturn(): FocusReturn {
  if (typeof document === 'undefined') return { onStackChange: () => {}, dispose: () => {} };
  let lastFocused: HTMLElement | undefined;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) {
      lastFocused = event.target;
    }
  };
  document.addEventListener('focusin', onFocusIn, true);

  let shown: readonly string[] = [];
  const openers = new Map<string, HTMLElement | undefined>();
  let frame: number | undefined;

  const giveBack = (opener: HTMLElement | undefined, framesLeft: number) => {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      // Something on the page below took the focus by itself: leave it there.
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body && canTakeFocus(active)) {
        return;
      }
      const target = canTakeFocus(opener) ? opener : shownHeading();
      if (target === undefined) {
        if (framesLeft > 0) giveBack(opener, framesLeft - 1);
        return;
      }
      if (!target.hasAttribute('tabindex') && target.tabIndex < 0) {
        target.setAttribute('tabindex', '-1');
      }
      target.focus({ preventScroll: !canTakeFocus(opener) });
    });
  };

  return {
    onStackChange(routes: readonly StackRoute[]) {
      const keys = routes.map((route) => route.key);
      const added = keys.filter((key) => !shown.includes(key));
      const removed = shown.filter((key) => !keys.includes(key));
      // A page replaced by another hands its opener on (registration → verification).
      const inherited = removed.length > 0 ? openers.get(removed[removed.length - 1]!) : undefined;
      for (const key of added) {
        openers.set(key, removed.length > 0 ? inherited : lastFocused);
      }
      for (const key of removed) openers.delete(key);
      if (removed.length > 0 && added.length === 0) {
        if (frame !== undefined) cancelAnimationFrame(frame);
        giveBack(inherited, FRAMES_TO_WAIT);
      }
      shown = keys;
    },
    dispose() {
      document.removeEventListener('focusin', onFocusIn, true);
      if (frame !== undefined) cancelAnimationFrame(frame);
    },
  };
}
