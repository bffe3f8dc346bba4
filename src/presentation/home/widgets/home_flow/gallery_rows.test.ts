/*
 * Checks how galleryRows turns a page of images, the online flag and an optional failure flag into
 * the feed's list of rows: pair sizes, order, unique keys and what stands in for the grid.
 */
import { DataImages, GalleryData } from '@/infrastructure/models/gallery/gallery_model';

import { galleryRows } from './gallery_rows';

/**
 * Ids count up from "id0", so a test can see the images' order.
 */
const page = (count: number) =>
  new GalleryData(Array.from({ length: count }, (_, i) => new DataImages(`id${i}`, `p${i}`)));
/**
 * Keeps just the sizes of the pair rows; the header adds nothing to the list.
 */
const pairs = (count: number) =>
  galleryRows(page(count), true).flatMap((row) => (row.kind === 'pair' ? [row.images.length] : []));

// 15 images make seven full rows and a last row of one.
describe('galleryRows', () => {
  it.each([
    [15, [...Array<number>(7).fill(2), 1]],
    [30, Array<number>(15).fill(2)],
    [1, [1]],
    [0, []],
  ])('%i images make rows of %j', (count, sizes) => {
    expect(pairs(count)).toEqual(sizes);
  });

  it('puts the header first, keeps the images in order and gives each row its own key', () => {
    const rows = galleryRows(page(5), true);
    expect(rows[0]).toEqual({ kind: 'header', key: 'header' });
    const ids = rows.flatMap((row) => (row.kind === 'pair' ? row.images.map((i) => i.id) : []));
    expect(ids).toEqual(['id0', 'id1', 'id2', 'id3', 'id4']);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('shows only the placeholder while offline or before a page has come', () => {
    const placeholder = [{ kind: 'placeholder', key: 'placeholder' }];
    expect(galleryRows(undefined, true)).toEqual(placeholder);
    expect(galleryRows(page(4), false)).toEqual(placeholder);
    // A page without an image list is a page: the header and no rows.
    expect(galleryRows(new GalleryData(), true)).toEqual([{ kind: 'header', key: 'header' }]);
  });

  // Offline wins over a failure, and a failure wins over a page: four images with the failure flag
  // set still give the failed row alone.
  it('shows what failed in place of the grid when the first page failed, the placeholder offline', () => {
    const failed = [{ kind: 'failed', key: 'failed' }];
    expect(galleryRows(undefined, true, true)).toEqual(failed);
    expect(galleryRows(page(4), true, true)).toEqual(failed);
    expect(galleryRows(undefined, false, true)).toEqual([
      { kind: 'placeholder', key: 'placeholder' },
    ]);
  });
});
