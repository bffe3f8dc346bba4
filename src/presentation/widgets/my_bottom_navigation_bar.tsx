/*
 * Draws the three tabs of the bottom bar and decides what a tap on each may do. A tap does not
 * move the pager itself: it changes the navigation cubit, and a listener here passes each new
 * state on to the page controller, so changes made elsewhere move the pager too. Whether a tap
 * gets that far depends on three flags: a generation under way, being online and being signed in.
 * The highlighted tab follows the cubit's index, so a refused tap leaves it where it was.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/i18n/i18n';
import type { MessageKey } from '@/core/i18n/i18n';

import { AppText } from './app_text';
import { BouncingButton } from './bouncing_button';
import { loginBottomSheet } from './login_sheet';
import type { PageController } from './page_controller';
import { NavigationCubit } from '../../application/bottom_navbar_bloc/navigation_cubit';
import { ConnectivityBloc } from '../../application/connection_bloc/connectivity_bloc';
import { GenerateDetailBloc } from '../../application/generate_detail_bloc/generate_detail_bloc';
import { generateFromBottomBar } from '../../application/generate_detail_bloc/ways_into_generation';
import { useHolder, useHolderListener } from '../../core/bloc/holders_provider';
import { useHolderSelector } from '../../core/bloc/use_holder_selector';
import { BottomNavbarTab } from '../../core/bottom_navbar_tab';
import { noInternetPopUp } from '../../core/no_connection';
import { usePopups } from '../../core/popup_host';
import { makeStyles, useAppearance, useColors } from '../../core/theme';
import { spacing } from '../../core/tokens';
import { settings } from '../../settings';
import { useOnlineFlag } from '../hooks/use_online_flag';
import { useSignedInFlag } from '../hooks/use_signed_in_flag';

interface Item {
  tab: BottomNavbarTab;
  /**
   * A message key, translated at each render; it also serves as the React key, so it must be
   * unique among the items.
   */
  label: MessageKey;
  icon: ImageSourcePropType;
  selectedIcon: ImageSourcePropType;
}

/**
 * The order is part of the logic. An item's position is compared with the navigation index and is
 * what `onTap` branches on: 0 is Home, 1 is Generate, anything else is Profile. Moving an item
 * means changing those branches and the tab indexes with it.
 */
const ITEMS: readonly Item[] = [
  {
    tab: BottomNavbarTab.HOME,
    label: 'tabs.home',
    icon: require('../../../assets/img/home_new4.png'),
    selectedIcon: require('../../../assets/img/home.png'),
  },
  {
    tab: BottomNavbarTab.GENERATE,
    label: 'tabs.generate',
    icon: require('../../../assets/img/generate_outline.png'),
    selectedIcon: require('../../../assets/img/generate_fill.png'),
  },
  {
    tab: BottomNavbarTab.PROFILE,
    label: 'tabs.profile',
    icon: require('../../../assets/img/profile_outline.png'),
    selectedIcon: require('../../../assets/img/profile_fill.png'),
  },
];

/**
 * The bar under the tab pages. It moves the root's pager at once on every navigation state; a
 * generation under way locks every tab, offline Generate and Profile taps show the no-connection
 * popup, and Profile opens the login sheet while nobody is signed in.
 */
export function MyBottomNavigationBar({ pageController }: { pageController: PageController }) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const navigation = useHolder(NavigationCubit);
  const connectivity = useHolder(ConnectivityBloc);
  const generate = useHolder(GenerateDetailBloc);
  const popups = usePopups();
  // The bottom inset is added to the bar's padding, which keeps the labels clear of the home
  // indicator.
  const insets = useSafeAreaInsets();

  // Each read is narrow: the bar redraws when one of these changes, not on every state.
  const selected = useHolderSelector(navigation, (state) => state.index);
  const generating = useHolderSelector(generate, (state) => state.isLoading);
  const signedIn = useSignedInFlag();
  const online = useOnlineFlag();
  // A listener rather than a selected value, so a state that repeats the current tab also reaches
  // the pager without the bar having to redraw.
  useHolderListener(navigation, (state) => pageController.jumpToPage(state.tab.index));

  // The order of the checks differs by tab. Home asks only about generating, so it works offline.
  // Generate asks about generating first, so a tap during a call is silent even when offline.
  // Profile asks about the connection first, so offline it shows the popup even during a call.
  const onTap = (position: number) => {
    if (position === 0) {
      if (!generating) navigation.getBottomNavbarTab(BottomNavbarTab.HOME);
    } else if (position === 1) {
      if (generating) return;
      // Does the navigation itself when it can go ahead, which is why both holders are passed in.
      // A false result means nothing was shown, and the popup explains why.
      const shown = generateFromBottomBar(
        { generate, navigation },
        { online, defaultModelUrl: settings.defaultModelImageUrl },
      );
      if (!shown) noInternetPopUp(popups, connectivity);
    } else if (!online) {
      noInternetPopUp(popups, connectivity);
    } else if (!generating) {
      if (signedIn) navigation.getBottomNavbarTab(BottomNavbarTab.PROFILE);
      else loginBottomSheet(popups);
    }
  };

  return (
    <View
      style={[styles.bar, { paddingBottom: spacing.snug + insets.bottom }]}
      accessibilityRole="tablist"
    >
      {ITEMS.map((item, position) => {
        // With the index at 1, only the item at position 1, Generate, is selected and gets the
        // filled icon.
        const isSelected = position === selected;
        const label = t(item.label);
        const content = (
          <>
            <ItemIcon item={item} selected={isSelected} />
            <AppText variant="captionMedium" color={colors.text} style={styles.label}>
              {label}
            </AppText>
          </>
        );
        // The chosen Generate item has the press effect (and its tap lock).
        if (isSelected && item.tab === BottomNavbarTab.GENERATE) {
          // Same key as the plain button but another component type, so React mounts the item anew
          // whenever Generate becomes chosen or stops being so. Tapping it while chosen still runs
          // `onTap`, and so starts from the bottom bar way again. The inner view centers the
          // content inside the button.
          return (
            <BouncingButton
              key={item.label}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityLabel={label}
              selected
              scale={0.96}
              onPressed={() => onTap(position)}
            >
              <View style={styles.itemContent}>{content}</View>
            </BouncingButton>
          );
        }
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={() => onTap(position)}
          >
            {content}
          </Pressable>
        );
      })}
    </View>
  );
}

function ItemIcon({ item, selected }: { item: Item; selected: boolean }) {
  const colors = useColors();
  const appearance = useAppearance();
  const styles = useStyles();
  // The outlined person is drawn in its own ink and a little narrower; every other icon is tinted,
  // and that one too in the dark appearance, where its ink would not show.
  const narrow = !selected && item.tab === BottomNavbarTab.PROFILE;
  // Profile not chosen in light appearance gives true, so no tint is applied. In dark it is still
  // narrow but tinted, and once chosen it is neither narrow nor untinted.
  const untinted = narrow && appearance === 'light';
  return (
    <Image
      source={selected ? item.selectedIcon : item.icon}
      style={[
        narrow ? styles.profileIcon : styles.icon,
        untinted ? undefined : { tintColor: colors.text },
      ]}
      resizeMode="contain"
    />
  );
}

/**
 * Each item takes an equal third of the row through `flex: 1`. The two icon styles differ in width
 * only, 26 against 28, so swapping them does not move the label below.
 */
const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    paddingTop: spacing.xs,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemContent: { alignItems: 'center' },
  icon: { width: 28, height: 28 },
  profileIcon: { width: 26, height: 28 },
  label: { marginTop: spacing.hairline },
}));
