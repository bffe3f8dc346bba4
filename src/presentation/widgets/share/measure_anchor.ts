import type { AnchorRect } from '../../../platform/share_sheet';

/** Anything that can say where it is on the screen, as a mounted React Native view can. */
export interface ShareAnchor {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

const NOWHERE: AnchorRect = { x: 0, y: 0, width: 0, height: 0 };

/** The anchor's box on the screen; an absent anchor, or one that cannot be measured, is nowhere. */
export function measureAnchor(anchor: ShareAnchor | null | undefined): Promise<AnchorRect> {
  if (!anchor) return Promise.resolve(NOWHERE);
  return new Promise((resolve) => {
    try {
      anchor.measureInWindow((x, y, width, height) =>
        resolve([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : NOWHERE),
      );
    } catch {
      resolve(NOWHERE);
    }
  });
}
