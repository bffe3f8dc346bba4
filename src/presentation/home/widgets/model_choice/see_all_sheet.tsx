/*
 * Lists the whole catalogue as category cards in a bottom popup. `seeAllBottomSheet` gives the
 * popup host a render function, and the close callback the host passes in becomes the sheet's
 * `onClose`. The sheet reads the catalogue from the CategoriesBloc state, draws one
 * SizeTransitionContainer per category, and hands the chosen sub-model to `chooseSheetSubModel`
 * before it closes.
 */
import React from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentCatalogue } from '@/application/categories_bloc/catalogue';
import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { chooseSheetSubModel } from '@/application/generate_detail_bloc/ways_into_generation';
import { ModelsControlBloc } from '@/application/models_control_bloc/models_control_bloc';
import { useHolder, useHolderState } from '@/core/bloc/holders_provider';
import { useTranslation, t } from '@/core/i18n/i18n';
import type { Popups } from '@/core/popup_host';
import { makeStyles } from '@/core/theme';
import { spacing } from '@/core/tokens';

import { SizeTransitionContainer } from './size_transition_container';

/** The cards leave this much of the screen's width free. */
const CARD_MARGIN = 60;

/** Opens the "See All" sheet: every category of the catalogue as a card that opens into its models. */
export function seeAllBottomSheet(popups: Popups): void {
  // Runs outside any component, where hooks cannot be called, so the label uses the imported `t`;
  // inside the sheet the hook's `t` shadows it.
  popups.show((close) => <SeeAllSheet onClose={close} />, {
    label: t('generate.allModels'),
    placement: 'bottom',
  });
}

function SeeAllSheet({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const generate = useHolder(GenerateDetailBloc);
  const modelsControl = useHolder(ModelsControlBloc);
  const catalogue = currentCatalogue(useHolderState(useHolder(CategoriesBloc)));
  // Without categories the sheet still opens, with just its handle to close it.
  const categories = catalogue.categories ?? [];
  // The sheet stops 12 below the top inset: a window 800 high with an inset of 44 gives 744. The
  // fixed height makes the cards scroll inside it. A window 390 wide gives cards of 330.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { height: height - insets.top - 12 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('generate.closeModelList')}
        hitSlop={16}
        onPress={onClose}
        style={styles.handleArea}
      >
        <View style={styles.handle} />
      </Pressable>
      <ScrollView
        contentContainerStyle={[styles.cards, { paddingBottom: insets.bottom + spacing.xl }]}
        showsVerticalScrollIndicator={false}
      >
        {categories.map((category, index) => (
          <SizeTransitionContainer
            key={index}
            title={category.title ?? ''}
            categories={categories}
            index={index}
            width={width - CARD_MARGIN}
            onChoose={(subModel) => {
              // `index` is a position in this very `catalogue`, so the two must be passed on
              // together; with another catalogue the same index could mean a different category.
              chooseSheetSubModel({ generate, modelsControl }, catalogue, index, subModel);
              onClose();
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the scrolling cards to the rounded top corners.
 */
const useStyles = makeStyles((colors) => ({
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  handleArea: { alignSelf: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.xl },
  handle: { width: 50, height: 4, borderRadius: 2, backgroundColor: colors.dotInactive },
  cards: { alignItems: 'center', gap: spacing.lg, paddingTop: spacing.xs },
}));
