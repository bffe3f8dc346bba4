/*
 * Renders the feed's GalleryTile and the profile's RowModel through one table of cases, so both
 * have to pick their picture's address in the same way. Each case gives a record with a link and
 * perhaps a thumb, then reads the source and loading mode off the rendered Image.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { DataImages } from '@/infrastructure/models/gallery/gallery_model';
import { DataImages as HistoryImage } from '@/infrastructure/models/profile/profile_model_history';

import { GalleryTile } from './gallery_tile';
import { RowModel } from '../profile_lists/row_model';

const LINK = 'https://img.test/files/a.png';
const THUMB = 'https://img.test/files/a/w320.webp';

const tiles = {
  feed: (thumb?: string) => (
    <GalleryTile
      image={DataImages.fromJson({ _id: 'a', link: LINK, thumb })}
      side={156}
      onOpen={jest.fn()}
    />
  ),
  profile: (thumb?: string) => (
    <RowModel
      image={HistoryImage.fromJson({ _id: 'a', link: LINK, thumb })}
      side={156}
      position={0}
      liked={false}
      onHeart={jest.fn()}
      onOpen={jest.fn()}
    />
  ),
};

describe.each(Object.entries(tiles))('the %s tile', (_name, tile) => {
  // GalleryTile itself falls back to the link just when thumb is null or undefined, so the third
  // case needs fromJson to have dropped "w320.webp" beforehand.
  it.each([
    ['the tile-sized copy when the record has one', THUMB, THUMB],
    ['the full picture when it has none', undefined, LINK],
    ['the full picture when its copy is no address', 'w320.webp', LINK],
  ])('shows %s, loaded as it comes near', (_what, thumb, shown) => {
    const view = render(tile(thumb));
    const picture = view.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: shown });
    expect(picture.props.loading).toBe('lazy');
  });
});
