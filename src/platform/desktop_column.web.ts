import { Dimensions } from 'react-native';

import { paletteOf } from '../core/theme';

/** From this width on, the app is drawn as a column in the middle of the window. */
export const DESKTOP_MIN_WIDTH = 700;
/** The column's width: the phone layout, a little wider. */
export const COLUMN_WIDTH = 600;

/** The width the app lays itself out for in a window this wide. */
export function columnWidth(windowWidth: number): number {
  return windowWidth >= DESKTOP_MIN_WIDTH ? COLUMN_WIDTH : windowWidth;
}

/**
 * On a wide window the page becomes a centred column on a quiet backdrop. The body is the
 * column; its transform makes it the frame of everything fixed inside it, so the popups' layer
 * covers the column, not the window. The app's screens read the window's width to lay themselves
 * out: within the column they are told the column's width instead, on every change as well.
 */
export function frameDesktopColumn(): void {
  if (typeof document === 'undefined') return;
  // The page's colours are those of the painted appearance (device_system_appearance.web.ts),
  // the light ones until the app has started.
  const light = paletteOf('light');
  const style = document.createElement('style');
  style.textContent = `@media (min-width: ${DESKTOP_MIN_WIDTH}px) {
  html { background-color: var(--page-backdrop, ${light.desktopBackdrop}); }
  body {
    max-width: ${COLUMN_WIDTH}px;
    margin: 0 auto;
    background-color: var(--page-background, ${light.background});
    transform: translateZ(0);
  }
}`;
  document.head.appendChild(style);

  type Dims = ReturnType<typeof Dimensions.get>;
  type Change = { window: Dims; screen: Dims };
  type Handler = (value: Change) => void;
  // One narrowed copy per measure, so that an unchanged window reads as the same object.
  let measured: Dims | undefined;
  let narrowed: Dims | undefined;
  const inColumn = (dims: Dims): Dims => {
    if (dims.width < DESKTOP_MIN_WIDTH) return dims;
    if (dims !== measured) {
      measured = dims;
      narrowed = { ...dims, width: columnWidth(dims.width) };
    }
    return narrowed ?? dims;
  };
  const wrapped = new Map<Handler, Handler>();
  const get = Dimensions.get.bind(Dimensions);
  const listen = Dimensions.addEventListener.bind(Dimensions) as (
    type: 'change',
    handler: Handler,
  ) => { remove(): void };
  const unlisten = (
    Dimensions as unknown as { removeEventListener(type: 'change', handler: Handler): void }
  ).removeEventListener.bind(Dimensions);
  Object.assign(Dimensions, {
    get: (dimension: 'window' | 'screen') =>
      dimension === 'window' ? inColumn(get(dimension)) : get(dimension),
    addEventListener: (type: 'change', handler: Handler) => {
      const inner: Handler = (value) => handler({ ...value, window: inColumn(value.window) });
      wrapped.set(handler, inner);
      const subscription = listen(type, inner);
      return {
        remove: () => {
          wrapped.delete(handler);
          subscription.remove();
        },
      };
    },
    removeEventListener: (type: 'change', handler: Handler) => {
      unlisten(type, wrapped.get(handler) ?? handler);
      wrapped.delete(handler);
    },
  });
}
