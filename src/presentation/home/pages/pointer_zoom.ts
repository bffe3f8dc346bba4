import { ZOOM_LIMITS } from './zoom_limits';

/** Where the picture is: moved by x, y and scaled by `scale` around its centre. */
export interface ZoomView {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Two taps closer than this in time and distance make a double tap. */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const clampScale = (scale: number) => Math.min(ZOOM_LIMITS.max, Math.max(ZOOM_LIMITS.min, scale));

/**
 * Pan, pinch and double tap from raw pointer events: one pointer drags the picture, two pinch
 * it (and drag it by their middle), two quick taps in one place are a double tap. Times are in
 * milliseconds, positions in screen points.
 */
export class PointerZoom {
  private readonly pointers = new Map<number, Point>();
  private current: ZoomView = { x: 0, y: 0, scale: 1 };
  /** The view, the pointers' middle and their spread when the present gesture began. */
  private start = { view: this.current, centre: { x: 0, y: 0 }, spread: 0 };
  private downAt: { point: Point; time: number } | undefined;
  private lastTap: { point: Point; time: number } | undefined;

  get view(): ZoomView {
    return this.current;
  }

  down(id: number, point: Point, time: number): void {
    this.pointers.set(id, point);
    this.restart();
    // Only a lone pointer can tap; a second one turns the gesture into a pinch.
    this.downAt = this.pointers.size === 1 ? { point, time } : undefined;
  }

  /** Returns the new view. */
  move(id: number, point: Point): ZoomView {
    if (!this.pointers.has(id)) return this.current;
    this.pointers.set(id, point);
    const [a, b] = [...this.pointers.values()];
    if (!a) return this.current;
    const { view, centre, spread } = this.start;
    const now = b ? middle(a, b) : a;
    const scale = b && spread > 0 ? clampScale((view.scale * distance(a, b)) / spread) : view.scale;
    this.current = { x: view.x + now.x - centre.x, y: view.y + now.y - centre.y, scale };
    return this.current;
  }

  /** Returns true when this lift ends a double tap. */
  up(id: number, point: Point, time: number): boolean {
    if (!this.pointers.delete(id)) return false;
    this.restart();
    const down = this.downAt;
    this.downAt = undefined;
    const tapped = down !== undefined && distance(down.point, point) <= TAP_SLOP;
    if (!tapped) return false;
    const last = this.lastTap;
    if (last && time - last.time <= DOUBLE_TAP_MS && distance(last.point, point) <= TAP_SLOP * 3) {
      this.lastTap = undefined;
      return true;
    }
    this.lastTap = { point, time };
    return false;
  }

  /** A pointer the system took away (a scroll, a lost capture): it ends without a tap. */
  cancel(id: number): void {
    if (this.pointers.delete(id)) this.restart();
    this.downAt = undefined;
  }

  /** The remaining pointers start a fresh gesture from the present view. */
  private restart(): void {
    const [a, b] = [...this.pointers.values()];
    this.start = {
      view: this.current,
      centre: a ? (b ? middle(a, b) : a) : { x: 0, y: 0 },
      spread: a && b ? distance(a, b) : 0,
    };
  }
}
