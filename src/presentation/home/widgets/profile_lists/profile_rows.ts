import type { ProfileImageRecord } from '@/infrastructure/models/profile/profile_image_record';

/** One tile of a grid row: the image and its position in the list. */
export interface ProfileTileEntry {
  readonly image: ProfileImageRecord;
  readonly position: number;
}

/** What a profile grid draws under its header, one list item per row. */
export type ProfileRow =
  | { readonly kind: 'loading'; readonly key: 'loading' }
  | { readonly kind: 'empty'; readonly key: 'empty' }
  | { readonly kind: 'failed'; readonly key: 'failed' }
  | { readonly kind: 'pair'; readonly key: string; readonly tiles: readonly ProfileTileEntry[] };

/** How far the list's first page has come: loading, failed, or in (or not asked for). */
export type FirstPage = 'loading' | 'failed' | 'in';

/**
 * The rows of a profile grid: the first-fetch indicator while the first page loads, else two
 * tiles a row (a lone last image gets a row to itself), else the failure when the first page
 * could not be loaded, else the empty list. Images already shown stay when a reload fails.
 */
export function profileRows(
  images: readonly ProfileImageRecord[] | undefined,
  firstPage: FirstPage = 'in',
): ProfileRow[] {
  if (firstPage === 'loading') return [{ kind: 'loading', key: 'loading' }];
  if (!images || images.length === 0) {
    return [
      firstPage === 'failed' ? { kind: 'failed', key: 'failed' } : { kind: 'empty', key: 'empty' },
    ];
  }
  const rows: ProfileRow[] = [];
  for (let position = 0; position < images.length; position += 2) {
    const tiles = images
      .slice(position, position + 2)
      .map((image, i) => ({ image, position: position + i }));
    rows.push({ kind: 'pair', key: `row-${position / 2}`, tiles });
  }
  return rows;
}
