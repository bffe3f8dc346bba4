/*
 * Walks one cache through ageing, a failing store and invalidation, with a fake store and a
 * hand-set clock instead of real waiting. Each step builds on the list cached by the one before,
 * so their order matters.
 */
import { GalleryCache } from './gallery_cache';
import type { ImageRow } from './image_row';
import { catalogueImage } from '../db/seed_catalogue';

const galleryRow = (id: string): ImageRow => ({
  ...catalogueImage(id, `prompt ${id}`, 'zefira', 'zefira-dream'),
  kind: 'gallery',
});

describe('the gallery cache', () => {
  it('serves from memory for a minute, then what the store holds, and survives a failed read', async () => {
    let stored = [galleryRow('a')];
    let reads = 0;
    let failing = false;
    let now = 0;
    const cache = new GalleryCache(
      async () => {
        reads += 1;
        if (failing) throw new Error('store away');
        return stored;
      },
      (id) => `http://zefira.test/files/${id}.png`,
      () => now,
    );
    const ids = async () =>
      JSON.parse(await cache.page('all', 0, 10)).data.images.map(
        (image: { _id: string }) => image._id,
      );

    expect(await ids()).toEqual(['a']);
    stored = [galleryRow('b'), galleryRow('a')];
    now = 59_000;
    expect(await ids()).toEqual(['a']);
    expect(reads).toBe(1);

    // Past its age the old list answers at once while the new one is read.
    now = 61_000;
    // 61,000 - 0 passes the 60,000 limit: this call starts a read but answers with the old list,
    // and the next sees the new one.
    expect(await ids()).toEqual(['a']);
    expect(await ids()).toEqual(['b', 'a']);

    failing = true;
    // The list was last read at 61,000, so it is 69 seconds old here.
    now = 130_000;
    expect(await ids()).toEqual(['b', 'a']);
    expect(await ids()).toEqual(['b', 'a']);
    failing = false;
    cache.invalidate();
    stored = [galleryRow('c')];
    expect(await ids()).toEqual(['c']);
  });
});
