import type { Db } from '../db/open_database';
import { galleryImageJson, type LinkMaker } from './image_json';
import type { ImageRow } from './image_row';

/**
 * The public gallery, serialised once per image and kept in memory: the gallery only changes
 * through the seed migrations, so its pages are cut from this list instead of querying and
 * serialising the same rows on every request. Anything that ever adds or changes gallery rows
 * while the service runs must call `invalidate()`.
 */
export class GalleryCache {
  private byCategory: Map<string, string[]> | undefined;
  /** The image address prefix the cached answers were made with. */
  private origin = '';

  constructor(
    private readonly db: Db,
    private readonly link: LinkMaker,
  ) {}

  invalidate(): void {
    this.byCategory = undefined;
  }

  /** The JSON answer for one page; `category` "all" means every category. */
  page(category: string, page: number, count: number): string {
    const images = this.load().get(category) ?? [];
    const start = page * count;
    const slice = start < images.length ? images.slice(start, start + count) : [];
    return `{"data":{"images":[${slice.join(',')}]}}`;
  }

  private load(): Map<string, string[]> {
    const origin = this.link('');
    if (this.byCategory !== undefined && origin === this.origin) return this.byCategory;
    this.origin = origin;
    const rows = this.db
      .prepare(`SELECT * FROM images WHERE kind = 'gallery' ORDER BY created_at DESC, rowid DESC`)
      .all() as ImageRow[];
    const byCategory = new Map<string, string[]>([['all', []]]);
    for (const row of rows) {
      const json = JSON.stringify(galleryImageJson(row, this.link));
      byCategory.get('all')!.push(json);
      const list = byCategory.get(row.category) ?? [];
      list.push(json);
      byCategory.set(row.category, list);
    }
    this.byCategory = byCategory;
    return byCategory;
  }
}
