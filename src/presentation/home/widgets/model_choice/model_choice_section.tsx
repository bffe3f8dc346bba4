/*
 * Shows a horizontally scrolling row of model tiles under a link that opens the full model list.
 * The list, the chosen index and the scroll wiring arrive through `strip`, and taps and keys both
 * go back through `strip.pressTile`, so no choice is stored here. Below the link stand the tiles
 * once `models` is set, else a retry button if CategoriesBloc is in its failed state, else
 * placeholders. The full list is reached through a promise, so a ref blocks further presses until
 * that promise settles.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { CategoriesFailedState } from '@/application/categories_bloc/categories_state';
import { useHolder } from '@/core/bloc/holders_provider';
import { useHolderSelector } from '@/core/bloc/use_holder_selector';
import { useTranslation } from '@/core/i18n/i18n';
import { createLogger } from '@/core/logger';
import { usePopups } from '@/core/popup_host';
import { useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import type { CategoriesModelModels } from '@/infrastructure/models/create/categories_model';
import { AppText } from '@/presentation/widgets/app_text';
import { Shimmer } from '@/presentation/widgets/shimmer';

import { loadSeeAllSheet } from './load_see_all_sheet';
import { ModelTile, type TileKeyEvent } from './model_tile';
import { TILE_GAP, TILE_SLOT } from './strip_scroller';
import type { ModelStripModel } from './use_model_strip';

const log = createLogger('ModelChoice');

/**
 * Shared by the tiles, the retry button and the placeholders, so the content below does not jump
 * when one replaces another.
 */
const STRIP_HEIGHT = 90;
const PLACEHOLDER_TILES = 4;

// The strip edits its list in place, so an entry keeps its tile by identity, not by position.
const keys = new WeakMap<CategoriesModelModels, string>();
/**
 * Shared by the whole module and never reset, so two entries never get the same key, even across
 * several mounts of the section.
 */
let nextKey = 0;
const keyOf = (entry: CategoriesModelModels): string => {
  // Entries A and B get model-0 and model-1; if they swap places, B is still model-1, so React
  // moves its tile with its loaded picture instead of rebuilding it. A copy of an entry counts as
  // a new one. The map is weak, so it does not keep removed entries alive.
  let key = keys.get(entry);
  if (key === undefined) {
    key = `model-${nextKey++}`;
    keys.set(entry, key);
  }
  return key;
};

/**
 * The model choice of the generation screen: the "See All" link over the strip of model tiles.
 * Until the catalogue has arrived the strip shimmers and "See All" waits; while a call is under
 * way "See All" does nothing and a tile tap only moves the ring.
 */
export function ModelChoiceSection({
  strip,
  canStart,
}: {
  strip: ModelStripModel;
  canStart: boolean;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const popups = usePopups();
  const categories = useHolder(CategoriesBloc);
  // Matters only while `models` is undefined: the render tests `models` first, so a failure does
  // not take away tiles already on screen.
  const failed = useHolderSelector(categories, (state) => state instanceof CategoriesFailedState);
  const { models, scrollRef, scrollProps } = strip;
  // The mounted tiles by position, filled by the ref callbacks below. A slot turns null when its
  // tile unmounts, and old slots stay after the list shrinks, so bounds come from `models` and not
  // from this array.
  const tiles = useRef<(ViewInstance | null)[]>([]);
  // The strip is one radio group: Space chooses the focused tile, the arrow keys (and Home, End)
  // move the focus to the next tile and choose it.
  const onTileKey = (index: number, event: TileKeyEvent) => {
    const count = models?.length ?? 0;
    const target = radioKeyTarget(event.key, index, count);
    // Keys outside the group leave before `preventDefault`, so Tab and the rest keep their normal
    // effect in the browser.
    if (target === undefined) return;
    // Otherwise the browser would also scroll on Space, the arrows, Home and End.
    event.preventDefault();
    strip.pressTile(target);
    // With Space the target is the tile that already has the focus. For other targets the focus is
    // moved by hand, which works even on a tile whose tabIndex is -1; the optional calls cover an
    // empty slot or a view without `focus`.
    if (target !== index) (tiles.current[target] as { focus?: () => void } | null)?.focus?.();
  };
  const ready = models !== undefined;
  const seeAllOpen = ready && canStart;
  // A ref and not state: a second press can come before a re-render and must already see the new
  // value, and nothing on screen depends on it.
  const opening = useRef(false);
  const openSheet = () => {
    if (opening.current) return;
    opening.current = true;
    // The flag covers the loading up to the call that shows the popup, not the time the sheet is
    // open. A rejection is only logged, and `finally` clears the flag either way, so a failed load
    // can be tried again by pressing once more.
    loadSeeAllSheet()
      .then(({ seeAllBottomSheet }) => seeAllBottomSheet(popups))
      .catch((error: unknown) => log.warn('The model list could not be opened', error))
      .finally(() => {
        opening.current = false;
      });
  };
  return (
    <View style={styles.section}>
      <View style={styles.linkRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('generate.seeAll')}
          accessibilityHint={t('generate.seeAllHint')}
          accessibilityState={{ disabled: !seeAllOpen }}
          aria-disabled={!seeAllOpen}
          hitSlop={12}
          onPress={() => {
            // The Pressable is announced as disabled but gets no `disabled` prop, so presses still
            // arrive and have to be turned away here.
            if (seeAllOpen) openSheet();
          }}
          style={styles.link}
        >
          <AppText variant="smallMedium" color={ready ? colors.text : colors.muted}>
            {t('generate.seeAll')}
          </AppText>
          <ForwardArrow color={ready ? colors.text : colors.muted} />
        </Pressable>
      </View>
      {models ? (
        <ScrollView
          horizontal
          ref={scrollRef}
          {...scrollProps}
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.tiles}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('generate.models')}
        >
          {models.map((entry, index) => (
            <ModelTile
              key={keyOf(entry)}
              ref={(tile) => {
                // This callback is a new function on each render, so React clears the slots and
                // fills them again on commit, which keeps them in step with the indexes after
                // entries move.
                tiles.current[index] = tile;
              }}
              entry={entry}
              chosen={index === strip.chosen}
              onPress={() => strip.pressTile(index)}
              onKeyDown={(event) => onTileKey(index, event)}
            />
          ))}
        </ScrollView>
      ) : failed ? (
        // The catalogue could not be fetched: no shimmer that waits for good, but a way to ask again.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('generate.loadModelsAgain')}
          onPress={() => void categories.fetchData()}
          style={[styles.strip, styles.retry]}
        >
          <AppText variant="smallMedium">{t('generate.modelsFailed')}</AppText>
        </Pressable>
      ) : (
        <View
          style={[styles.strip, styles.tiles]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={t('generate.loadingModels')}
        >
          {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
            <Shimmer key={i} style={styles.placeholder} />
          ))}
        </View>
      )}
    </View>
  );
}

/** The tile a key leads to from the tile at `index` of `count`, or undefined for other keys. */
export function radioKeyTarget(key: string, index: number, count: number): number | undefined {
  // With no tiles the modulo below would give NaN and End would give -1.
  if (count === 0) return undefined;
  switch (key) {
    case ' ':
    // The name older browsers give the space key.
    case 'Spacebar':
      return index;
    case 'ArrowRight':
    case 'ArrowDown':
      // Wraps at the end: from index 3 of 4, (3 + 1) % 4 is 0.
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      // `count` is added first because % keeps the sign in JavaScript: from index 0 of 4, -1 % 4
      // would be -1, while (0 - 1 + 4) % 4 is 3.
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

function ForwardArrow({ color }: { color: string }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M4 12h15M13 5l7 7-7 7"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.snug },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.lg },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingVertical: spacing.xxs,
  },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  tiles: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: TILE_GAP,
    paddingHorizontal: spacing.lg,
  },
  placeholder: { width: TILE_SLOT - 4, height: TILE_SLOT - 4, borderRadius: 12 },
  retry: { justifyContent: 'center', paddingHorizontal: spacing.lg },
});
