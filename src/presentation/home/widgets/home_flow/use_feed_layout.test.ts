import { feedItemLayout } from './use_feed_layout';

describe('feedItemLayout', () => {
  // A 300 px header, a 40 px title row, rows of tiles 180 px high.
  it.each([
    [0, { offset: 300, length: 40 }],
    [1, { offset: 340, length: 180 }],
    [2, { offset: 520, length: 180 }],
    [8, { offset: 340 + 7 * 180, length: 180 }],
  ])('row %i lies where the rows above it end', (index, place) => {
    expect(feedItemLayout(300, 40, 180, index)).toEqual({ ...place, index });
  });
});
