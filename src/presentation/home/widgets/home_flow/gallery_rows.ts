import type { DataImages, GalleryData } from '@/infrastructure/models/gallery/gallery_model';

/** What the Discover Gallery draws, one list row each. */
export type GalleryRow =
  | { kind: 'placeholder'; key: 'placeholder' }
  | { kind: 'header'; key: 'header' }
  | { kind: 'failed'; key: 'failed' }
  | { kind: 'pair'; key: string; images: readonly DataImages[] };

const PLACEHOLDER: GalleryRow = { kind: 'placeholder', key: 'placeholder' };
const HEADER: GalleryRow = { kind: 'header', key: 'header' };
const FAILED: GalleryRow = { kind: 'failed', key: 'failed' };

/**
 * The feed's rows: its placeholder while offline, its header with what failed when its first page
 * could not be loaded, its placeholder before a page has come, else its header and the images two
 * by two, the last row holding one when the count is odd.
 */
export function galleryRows(
  page: GalleryData | undefined,
  online: boolean,
  firstFailed = false,
): GalleryRow[] {
  if (!online) return [PLACEHOLDER];
  if (firstFailed) return [FAILED];
  if (page === undefined) return [PLACEHOLDER];
  const images = page.images ?? [];
  const rows: GalleryRow[] = [HEADER];
  for (let first = 0; first < images.length; first += 2) {
    const pair = images.slice(first, first + 2);
    rows.push({ kind: 'pair', key: `${first}:${pair[0]?.id ?? ''}`, images: pair });
  }
  return rows;
}
