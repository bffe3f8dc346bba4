/*
 * Checks how images and the first page's progress turn into grid rows, comparing only tile
 * positions and row kinds.
 */
import { DataImages } from '@/infrastructure/models/profile/profile_model_history';

import { profileRows } from './profile_rows';

const images = (n: number) =>
  Array.from({ length: n }, (_, i) => DataImages.fromJson({ _id: `${i}` }));
const shape = (rows: ReturnType<typeof profileRows>) =>
  rows.map((row) => (row.kind === 'pair' ? row.tiles.map((t) => t.position) : row.kind));

describe('profileRows', () => {
  // Loading hides even four images already there, while a failure shows only when there are none:
  // three images still give [0, 1] and [2].
  it.each([
    [5, 'in', [[0, 1], [2, 3], [4]]],
    [2, 'in', [[0, 1]]],
    [0, 'in', ['empty']],
    [4, 'loading', ['loading']],
    [0, 'failed', ['failed']],
    [3, 'failed', [[0, 1], [2]]],
  ] as const)('%i images, first page %p', (n, firstPage, expected) => {
    expect(shape(profileRows(images(n), firstPage))).toEqual(expected);
  });

  it('a record without an image list counts as empty', () => {
    expect(shape(profileRows(undefined))).toEqual(['empty']);
  });
});
