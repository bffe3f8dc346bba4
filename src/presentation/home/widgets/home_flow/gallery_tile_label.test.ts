/*
 * Checks the spoken tile label: whitespace is collapsed, and a missing or blank prompt leaves the
 * bare name.
 */
import { galleryTileLabel, TILE_LABEL_PROMPT_LENGTH } from './gallery_tile_label';

describe('galleryTileLabel', () => {
  it('says what the picture shows, on one line, long prompts shortened', () => {
    expect(galleryTileLabel('a red fox  in\nsnow')).toBe('Gallery image: a red fox in snow');
    expect(galleryTileLabel(undefined)).toBe('Gallery image');
    expect(galleryTileLabel('   ')).toBe('Gallery image');
    // 200 letters become 59 plus the ellipsis, exactly the limit of 60.
    const long = galleryTileLabel('x'.repeat(200));
    expect(long).toBe(`Gallery image: ${'x'.repeat(TILE_LABEL_PROMPT_LENGTH - 1)}…`);
  });
});
