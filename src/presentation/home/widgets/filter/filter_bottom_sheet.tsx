/*
 * Draws the button that opens the filter sheet, and the sheet itself. The button hands the sheet
 * to the popup host, which supplies the function that closes it. The sheet selects the gallery's
 * current filter and the catalogue from their holders and turns both into radio rows with
 * filterRows, so the mark follows the stored filter and no copy of it is kept here. A tap goes the
 * other way: the row's key is sent to the gallery, the caller is told, and a timer then closes the
 * sheet.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { currentCatalogue } from '@/application/categories_bloc/catalogue';
import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { chooseGalleryFilter } from '@/application/gallery_bloc/choose_gallery_filter';
import { GalleryNavigationBloc } from '@/application/gallery_bloc/gallery_navigation_bloc';
import { useHolder } from '@/core/bloc/holders_provider';
import { useHolderSelector } from '@/core/bloc/use_holder_selector';
import { useTranslation } from '@/core/i18n/i18n';
import { usePopups } from '@/core/popup_host';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';
import { SheetHeader } from '@/presentation/widgets/sheet_header';

import { filterRows } from './filter_rows';

/** After a choice the sheet stays this long, so that the mark is seen to move. */
export const FILTER_CLOSE_DELAY_MS = 400;

interface Props {
  /** Told when a choice has sent its first fetch (the feed starts again from page 0). */
  onChosen: () => void;
}

/** The feed's "Filter" button, which opens the filter sheet. */
export function FilterBottomSheet({ onChosen }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const popups = usePopups();
  // The sheet is built inside the callback because close exists only once the host shows the
  // popup. onChosen is captured as it was at the render in which the button was pressed.
  const open = () =>
    popups.show((close) => <FilterSheet close={close} onChosen={onChosen} />, {
      label: t('home.filter'),
      placement: 'bottom',
    });
  return (
    <BouncingButton accessibilityLabel={t('home.filter')} onPressed={open} style={styles.button}>
      <View style={styles.buttonContent}>
        <AppText variant="bodyMedium">{t('home.filter')}</AppText>
        <Svg width={18} height={18} viewBox="0 0 24 24" aria-hidden>
          <Path d="M3 5h18l-7 8.5V19l-4 2v-7.5L3 5z" fill={colors.text} />
        </Svg>
      </View>
    </BouncingButton>
  );
}

function FilterSheet({ close, onChosen }: { close: () => void; onChosen: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const gallery = useHolder(GalleryNavigationBloc);
  const categories = useHolder(CategoriesBloc);
  const model = useHolderSelector(gallery, (state) => state.model);
  const catalogue = useHolderSelector(categories, currentCatalogue);
  const insets = useSafeAreaInsets();
  // A ref and not state: storing the timer needs no render, and the cleanup below reads the newest
  // timer from it.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The empty dependency list makes this cleanup run at unmount. If the sheet is closed from its
  // header 100 ms after a choice, the timer still has 300 ms to go and would call close on a sheet
  // already gone. With no choice made the ref is undefined, which clearTimeout ignores.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // The filter is sent before onChosen runs, because the caller counts on the fetch having started
  // by then.
  const choose = (key: string) => {
    chooseGalleryFilter(gallery, key);
    onChosen();
    // A second choice restarts the wait: taps at 0 and 300 ms close the sheet once, at 700 ms.
    // Without this line the first timer would close it at 400 ms, before the second mark had its
    // time.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(close, FILTER_CLOSE_DELAY_MS);
  };

  // The top inset is a margin, so the sheet itself starts below the status bar; the bottom inset
  // is padding, so the background still reaches the screen's edge. Row keys carry the index
  // because a catalogue may list the same category key twice.
  return (
    <View
      style={[
        styles.sheet,
        { marginTop: insets.top + spacing.sm, paddingBottom: insets.bottom + spacing.md },
      ]}
    >
      <SheetHeader
        title={t('home.filter')}
        variant="headingSemiBold"
        level={2}
        closeLabel={t('home.closeFilter')}
        onClose={close}
        style={styles.top}
        closeStyle={styles.close}
      />
      <ScrollView accessibilityRole="radiogroup" contentContainerStyle={styles.rows}>
        {filterRows(catalogue, model).map((row, index) => (
          <Pressable
            key={`${index}:${row.key}`}
            accessibilityRole="radio"
            accessibilityLabel={row.title}
            accessibilityState={{ checked: row.checked }}
            aria-checked={row.checked}
            onPress={() => choose(row.key)}
            style={styles.row}
          >
            <View style={[styles.radio, row.checked ? styles.radioChecked : null]}>
              {row.checked ? <View style={styles.radioDot} /> : null}
            </View>
            <AppText variant="bodyLarge">{row.title}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  button: { minHeight: 44, justifyContent: 'center' },
  buttonContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.snug,
    paddingHorizontal: spacing.xxs,
  },
  sheet: {
    flex: 1,
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: spacing.sm,
  },
  top: { alignItems: 'center', paddingHorizontal: spacing.md, paddingBottom: spacing.xs },
  close: {
    position: 'absolute',
    left: 12,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rows: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.cozy, minHeight: 48 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.outlineFocused,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChecked: { borderColor: colors.accent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
}));
