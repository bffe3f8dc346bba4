import { galleryImageJson, type LinkMaker } from './image_json';
import type { ImageRow } from './image_row';

/** How long a read of the gallery serves its pages before the store is asked again. */
const MAX_AGE_MS = 60_000;

/**
 * The public gallery, serialised once per image and kept in memory: the gallery only changes
 * through the seed migrations, so its pages are cut from this list instead of querying and
 * serialising the same rows on every request. The list is read again from the store after a
 * minute, so every instance serves what the store holds; `invalidate()` makes the next page read
 * it at once.
 */
export class GalleryCache {
  private current:
    { origin: string; byCategory: Map<string, string[]>; readAt: number } | undefined;
  private reading: { origin: string; done: Promise<Map<string, string[]>> } | undefined;

  constructor(
    private readonly rows: () => Promise<ImageRow[]>,
    private readonly link: LinkMaker,
    private readonly now: () => number = Date.now,
  ) {}

  invalidate(): void {
    this.current = undefined;
  }

  /** The JSON answer for one page; `category` "all" means every category. */
  async page(category: string, page: number, count: number): Promise<string> {
    const images = (await this.load()).get(category) ?? [];
    const start = page * count;
    const slice = start < images.length ? images.slice(start, start + count) : [];
    return `{"data":{"images":[${slice.join(',')}]}}`;
  }

  private async load(): Promise<Map<string, string[]>> {
    const origin = this.link('');
    const current = this.current;
    if (current !== undefined && current.origin === origin) {
      // An old list is served while the new one is read; a failed read keeps the old one.
      if (this.now() - current.readAt >= MAX_AGE_MS) this.read(origin).catch(() => undefined);
      return current.byCategory;
    }
    return this.read(origin);
  }

  private read(origin: string): Promise<Map<string, string[]>> {
    if (this.reading?.origin === origin) return this.reading.done;
    const done = (async () => {
      const byCategory = new Map<string, string[]>([['all', []]]);
      for (const row of await this.rows()) {
        const json = JSON.stringify(galleryImageJson(row, this.link));
        byCategory.get('all')!.push(json);
        const list = byCategory.get(row.category) ?? [];
        list.push(json);
        byCategory.set(row.category, list);
      }
      this.current = { origin, byCategory, readAt: this.now() };
      return byCategory;
    })();
    const reading = { origin, done };
    this.reading = reading;
    const settle = () => {
      if (this.reading === reading) this.reading = undefined;
    };
    done.then(settle, settle);
    return done;
  }
}
