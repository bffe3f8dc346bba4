/*
 * Checks how profileRows splits images into pairs and when a single loading or empty row takes
 * their place, comparing only positions and kinds.
 */
import { DataImages } from '../../../../infrastructure/models/profile/profile_model_history';
import { profileRows } from './profile_rows';

const images = (n: number) =>
  Array.from({ length: n }, (_, i) => DataImages.fromJson({ _id: `${i}` }));
/**
 * A pair row becomes its positions and the other rows their kind, so three images read as [[0, 1],
 * [2]].
 */
const shape = (rows: ReturnType<typeof profileRows>) =>
  rows.map((row) => (row.kind === 'pair' ? row.tiles.map((t) => t.position) : row.kind));

describe('profileRows', () => {
  it.each([
    [5, false, [[0, 1], [2, 3], [4]]],
    [2, false, [[0, 1]]],
    [0, false, ['empty']],
    [4, true, ['loading']],
  ])('%i images, first page loading %p', (n, loading, expected) => {
    expect(shape(profileRows(images(n), loading))).toEqual(expected);
  });

  it('a record without an image list counts as empty', () => {
    expect(shape(profileRows(undefined))).toEqual(['empty']);
  });
});
