/*
 * Shows the advanced settings in a popup and passes each edit straight to the screen that holds
 * the values. The sheet subscribes to `settings`: an edit leaves through a callback such as
 * `onSeed` and comes back as a new value to draw. The flags of the current category decide which
 * sections appear. Since nothing is buffered here, Save only closes the sheet, while the cross
 * also sends the resets.
 */
import React, { useSyncExternalStore } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { categoryAt, currentCatalogue } from '@/application/categories_bloc/catalogue';
import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import {
  GenerateDetailGuidanceEvent,
  GenerateDetailQualityEvent,
} from '@/application/generate_detail_bloc/generate_detail_event';
import { useHolder, useHolderState } from '@/core/bloc/holders_provider';
import { useTranslation, t } from '@/core/i18n/i18n';
import type { Popups } from '@/core/popup_host';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';
import { CrossIcon } from '@/presentation/widgets/icons';
import { SheetHeader } from '@/presentation/widgets/sheet_header';

import type { AdvancedSettingsProps } from './advanced_settings_props';
import { CheckIcon } from './check_icon';
import { LabelledField } from './labelled_field';
import type { LiveValue } from './live_value';
import { SEED_MAX_LENGTH, seedText } from './seed_text';
import { GUIDANCE_LIMITS, QUALITY_LIMITS } from './setting_limits';
import { SettingSlider } from './setting_slider';
import { type SheetSection, sheetSections } from './sheet_sections';

/** The values the close button returns the sliders to. */
const DEFAULT_QUALITY = QUALITY_LIMITS.initial;
/**
 * With the present limits the cross sends quality 50, the top of its range, and guidance 8, within
 * 5 to 30.
 */
const DEFAULT_GUIDANCE = GUIDANCE_LIMITS.initial;

/**
 * Opens the advanced settings over the generation screen as a full-height sheet. It shows and
 * edits the screen's values, read through `settings` as they change.
 */
export function advancedSettingsBottomSheet(
  popups: Popups,
  settings: LiveValue<AdvancedSettingsProps>,
): void {
  // The label is read with the imported `t`, since a hook cannot run outside a component; inside
  // the sheet the `t` from `useTranslation` takes its place.
  popups.show((close) => <AdvancedSettingsSheet settings={settings} onClose={close} />, {
    label: t('advanced.title'),
    placement: 'bottom',
  });
}

function AdvancedSettingsSheet({
  settings,
  onClose,
}: {
  settings: LiveValue<AdvancedSettingsProps>;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  // The snapshot is the whole props object. `get` returns the same reference until `set` stores
  // another, which `useSyncExternalStore` needs to avoid rendering without end.
  const values = useSyncExternalStore(settings.subscribe, settings.get, settings.get);
  const categories = useHolder(CategoriesBloc);
  const generate = useHolder(GenerateDetailBloc);
  const catalogue = currentCatalogue(useHolderState(categories));
  // A category that is not found, or has no settings, passes `undefined` on; the sheet then shows
  // no sections, just its header and Save.
  const sections = sheetSections(categoryAt(catalogue, values.categoryIndex)?.settings);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // The cross discards every change: the sliders go back to their defaults through the states
  // these events bring, and the two texts are emptied.
  const discard = () => {
    // The callbacks below come from the render that made `discard`, so they can still be called
    // after the sheet is told to close.
    onClose();
    generate.add(new GenerateDetailQualityEvent(DEFAULT_QUALITY));
    generate.add(new GenerateDetailGuidanceEvent(DEFAULT_GUIDANCE));
    values.onSeed('');
    values.onNegativePrompt('');
  };

  // The seed field is drawn on its own above a fixed gap, so it is taken out here or it would be
  // handled twice. The others keep the order `sheetSections` gives.
  const later = sections.filter((section) => section !== 'seed');
  const renderSection = (section: SheetSection) => {
    switch (section) {
      // The text is handed on exactly as typed, unlike the seed, which is filtered first.
      case 'negativePrompt':
        return (
          <LabelledField
            label={t('advanced.negativePrompt')}
            height={160}
            value={values.negativePrompt}
            onChangeText={values.onNegativePrompt}
            placeholder={t('advanced.negativePlaceholder')}
            keyboardType="default"
            multiline
            numberOfLines={8}
            scrollEnabled
          />
        );
      // The value goes in unclamped: the slider itself limits the thumb's position, so 42 sits at
      // 30 but still reads 42.
      case 'guidance':
        return (
          <SettingSlider
            label={t('advanced.guidance')}
            minimumValue={GUIDANCE_LIMITS.minimum}
            maximumValue={GUIDANCE_LIMITS.maximum}
            value={values.guidance}
            onValueChange={values.onGuidance}
          />
        );
      case 'quality':
        return (
          <SettingSlider
            label={t('advanced.quality')}
            minimumValue={QUALITY_LIMITS.minimum}
            maximumValue={QUALITY_LIMITS.maximum}
            value={values.quality}
            onValueChange={values.onQuality}
          />
        );
      // `seed` never gets here because `later` leaves it out.
      default:
        return null;
    }
  };

  // The top inset moves the whole sheet down, while the bottom inset is added to the scrolled
  // content, so the background reaches the edge and Save can scroll clear of it. Taps are handled
  // while the keyboard is open, so Save works on the first touch. Its box and inner view share a
  // third of the window's width, 130 of 390 for example.
  return (
    <View style={[styles.sheet, { marginTop: insets.top }]}>
      <SheetHeader
        title={t('advanced.title')}
        variant="titleSemiBold"
        closeLabel={t('advanced.close')}
        onClose={discard}
        style={styles.header}
        closeStyle={styles.close}
        closeIcon={<CrossIcon size={22} />}
        closeFirst={false}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: spacing.xlPlus + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        {sections.includes('seed') ? (
          <LabelledField
            label={t('advanced.seed')}
            height={50}
            value={values.seed}
            onChangeText={(text) => values.onSeed(seedText(text))}
            placeholder="0"
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={SEED_MAX_LENGTH}
          />
        ) : null}
        <View style={styles.gap} />
        {later.map((section, index) => (
          <View key={section} style={index > 0 ? styles.between : null}>
            {renderSection(section)}
          </View>
        ))}
        <View style={styles.beforeSave} />
        <BouncingButton
          accessibilityLabel={t('common.save')}
          onPressed={onClose}
          width={width / 3}
          height={48}
          style={styles.saveBox}
        >
          <View style={[styles.save, { width: width / 3 }]}>
            <CheckIcon />
            <AppText variant="labelSemiBold" color={colors.onInk}>
              {t('common.save')}
            </AppText>
          </View>
        </BouncingButton>
      </ScrollView>
    </View>
  );
}

/**
 * The cross is positioned absolutely so that it takes no room from the centred title, and
 * `overflow` clips the content to the rounded top corners.
 */
const useStyles = makeStyles((colors) => ({
  sheet: {
    flex: 1,
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    left: 16,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: spacing.xxs,
  },
  content: { paddingTop: spacing.xxxl },
  gap: { height: 20 },
  between: { marginTop: spacing.lg },
  beforeSave: { height: 30 },
  saveBox: { alignSelf: 'center' },
  save: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.snug,
    borderRadius: 24,
    backgroundColor: colors.text,
  },
}));
