/*
 * Draws the category tiles as a horizontal strip and turns a tap into the events that open the
 * generate tab. The tile list is built once, when the module loads, since it depends on no state.
 * A tap hands on just the tile's key; the category is looked up by it in the catalogue held by
 * CategoriesBloc.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { NavigationCubit } from '@/application/bottom_navbar_bloc/navigation_cubit';
import { currentCatalogue } from '@/application/categories_bloc/catalogue';
import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { generateFromCategoryStrip } from '@/application/generate_detail_bloc/ways_into_generation';
import { ModelsControlBloc } from '@/application/models_control_bloc/models_control_bloc';
import { useHolder } from '@/core/bloc/holders_provider';
import { useTranslation } from '@/core/i18n/i18n';
import { spacing } from '@/core/tokens';
import { useOnlineFlag } from '@/presentation/hooks/use_online_flag';

import { StripTileView } from './strip_tile_view';
import { STRIP_REPEATS, stripTiles } from './strip_tiles';

const TILE_SPACE = spacing.lg;

/** The six tiles of the strip, several times over, each with its place in its group. */
const shownTiles = Array.from({ length: STRIP_REPEATS }, (_, round) =>
  stripTiles.map((tile) => ({ tile, round })),
).flat();

/**
 * The category strip of the home tab: one horizontal row of category tiles, each leading to the
 * generate tab with its category's first model, unless offline.
 */
export function HomeMid() {
  const { t } = useTranslation();
  const online = useOnlineFlag();
  const generate = useHolder(GenerateDetailBloc);
  const navigation = useHolder(NavigationCubit);
  const modelsControl = useHolder(ModelsControlBloc);
  const categories = useHolder(CategoriesBloc);

  // The catalogue is read from the bloc at the moment of the tap, so one that arrived after the
  // strip was drawn is still the one used. The key is passed rather than the tile's position
  // because the strip and the catalogue may be ordered differently.
  const onTap = (key: string) => {
    if (!online) return;
    generateFromCategoryStrip(
      { generate, navigation, modelsControl },
      currentCatalogue(categories.state),
      key,
    );
  };

  // The same tile.key occurs once per round, so the React key needs the round in front to stay
  // unique among siblings. Tiles from round 1 on are marked as repeats.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel={t('home.categories')}
    >
      {shownTiles.map(({ tile, round }) => (
        <StripTileView
          key={`${round}-${tile.key}`}
          tile={tile}
          repeat={round > 0}
          onPress={() => onTap(tile.key)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: TILE_SPACE, gap: TILE_SPACE },
});
