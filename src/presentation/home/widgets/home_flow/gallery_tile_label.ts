import { t } from '@/core/i18n/i18n';
/** Prompts longer than this are cut, so that a screen reader does not read a paragraph. */
export const TILE_LABEL_PROMPT_LENGTH = 60;

/** What a screen reader says for a gallery tile: what the picture shows. */
export function galleryTileLabel(prompt: string | undefined): string {
  const text = (prompt ?? '').trim().replace(/\s+/g, ' ');
  if (text === '') return t('home.galleryImage');
  if (text.length <= TILE_LABEL_PROMPT_LENGTH) return t('home.galleryImageWith', { prompt: text });
  const cut = `${text.slice(0, TILE_LABEL_PROMPT_LENGTH - 1).trimEnd()}…`;
  return t('home.galleryImageWith', { prompt: cut });
}
