/*
 * Renders HomeMid on a small catalogue and checks two things: which tiles are drawn and heard, and
 * which events a tap sends, in what order. The holders from sectionHolders write to a shared log,
 * which the tap tests compare whole, so an extra, missing or reordered entry fails them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ConnectivityState } from '@/application/connection_bloc/connectivity_state';
import { CategoriesModel } from '@/infrastructure/models/create/categories_model';
import { renderScreen, tell } from '@/testing/render_screen';

import { HomeMid } from './home_mid';
import { sectionHolders } from './section_holders.testing';

// Not the strip's order: "wallpaper", the strip's first tile, is the catalogue's third category.
const category = (key: string) => ({
  category: key,
  subModels: [{ model_name: `${key}-0`, img_detail: `${key} 0`, img_url: `${key}0.png` }],
});
const CATALOGUE = CategoriesModel.fromJson({
  categories: [category('logo'), category('poster'), category('wallpaper')],
});

function setUp() {
  const given = sectionHolders(CATALOGUE);
  renderScreen(<HomeMid />, { holders: given.holders });
  return given;
}

const STRIP = ['Wallpaper', 'Zefira', 'Illustration', 'Poster', 'Logo', 'Mobile Icon'];

describe('HomeMid', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the six tiles five times; screen readers hear each one once', () => {
    setUp();
    const all = screen.getAllByRole('button', { includeHiddenElements: true });
    expect(all.map((b) => b.props.accessibilityLabel)).toEqual(
      Array.from({ length: 5 }, () => STRIP).flat(),
    );
    // Without includeHiddenElements the query skips what is hidden from accessibility, so of the
    // 30 buttons just one group of six is left.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(STRIP);
  });

  // The last column is the category's place in CATALOGUE, not in the strip: Wallpaper is the first
  // tile but has index 2. Poster in round 3 is a repeated tile, which must act like its first
  // copy.
  it.each([
    ['Wallpaper', 0, 'wallpaper', 2],
    ['Logo', 0, 'logo', 0],
    ['Poster', 3, 'poster', 1],
  ])(
    'a tap on "%s" (round %i) uses the category with its key throughout',
    (name, round, key, k) => {
      const { log } = setUp();
      const tiles = screen.getAllByLabelText(name, { includeHiddenElements: true });
      // Matches come in drawing order, one per round, so the round number picks the copy.
      fireEvent.press(tiles[round]!);
      expect(log).toEqual([
        'FromNavbarEvent(false)',
        `GeneratedSurpriseMeImageEvent("${key}")`,
        `GenerateDetailModelNameEvent("${key}-0", "${key} 0", "${key}0.png")`,
        `RemoveModelEvent(${key}-0, ${k})`,
        `GenerateCategoryIndexEvent(${k})`,
        'tab generate',
      ]);
    },
  );

  // The log has to stay empty: not even the tab may change.
  it('does nothing on a tap while offline', () => {
    const { blocs, log } = setUp();
    tell(blocs.connectivity, new ConnectivityState(false));
    fireEvent.press(screen.getByRole('button', { name: 'Logo' }));
    expect(log).toEqual([]);
  });
});
