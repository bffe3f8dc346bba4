import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { NavigationCubit } from '@/application/bottom_navbar_bloc/navigation_cubit';
import { useHolder, useHolderState } from '@/core/bloc/holders_provider';
import { BottomNavbarTab } from '@/core/bottom_navbar_tab';
import { t } from '@/core/i18n/i18n';

import { GenerateDetailPage } from './generation_page';
import { HomePage } from './home_page';
import { ProfileHistoryPage, ProfileLikesPage } from './profile_page';
import { PageBoundary } from '../../page_boundary';
import type { PageController } from '../../widgets/page_controller';
import { PageShown } from '../../widgets/page_shown';

const { HOME, GENERATE, PROFILE } = BottomNavbarTab;

/** Where a hidden page that keeps its state waits: beyond the last tab. */
const PARKED = BottomNavbarTab.values.length;

interface Props {
  pageController: PageController;
  /** 0 shows the history on the profile tab, any other value the likes. */
  profileIndex: number;
}

/**
 * The tab pages laid side by side; only the bar moves them (no swiping). Only the shown page is
 * built, except that the home page and the history, once built, stay built while hidden so they
 * keep their scroll positions and counters; the other pages are built afresh each time.
 */
export function TabPages({ pageController, profileIndex }: Props) {
  // Rebuilt on every navigation state, so the pages see each tab change.
  const navigation = useHolder(NavigationCubit);
  useHolderState(navigation);
  const page = useSyncExternalStore(pageController.subscribe, () => pageController.page);
  const { width } = useWindowDimensions();
  const showLikes = profileIndex !== 0;
  const showHistory = page === PROFILE.index && !showLikes;

  const [built, setBuilt] = useState({ home: false, history: false });
  const homeBuilt = built.home || page === HOME.index;
  const historyBuilt = built.history || showHistory;
  if (homeBuilt !== built.home || historyBuilt !== built.history) {
    setBuilt({ home: homeBuilt, history: historyBuilt });
  }

  // A page that fails shows so in its place, over the bar that still works; the way on is the home
  // tab, or for the home page itself, building it again.
  const goHome = (retry: () => void) => {
    navigation.getBottomNavbarTab(HOME);
    pageController.jumpToPage(HOME.index);
    retry();
  };
  const guarded = (name: string, child: React.ReactNode) => (
    <PageBoundary
      name={name}
      actionLabel={name === 'Home' ? t('common.tryAgain') : t('common.goHome')}
      onAction={name === 'Home' ? (retry) => retry() : goHome}
    >
      {child}
    </PageBoundary>
  );

  // A page kept while hidden is out of reach: no touches, nothing for a screen reader, and on the
  // web `inert` takes its controls out of the Tab order (the phones ignore the attribute).
  const slot = (position: number, shown: boolean, child: React.ReactNode) => (
    <View
      style={[StyleSheet.absoluteFill, { transform: [{ translateX: position * width }] }]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      {...(shown ? {} : { inert: true })}
    >
      <PageShown.Provider value={shown}>{child}</PageShown.Provider>
    </View>
  );

  return (
    <View style={styles.pages}>
      {homeBuilt
        ? slot(HOME.index - page, page === HOME.index, guarded('Home', <HomePage />))
        : null}
      {page === GENERATE.index
        ? slot(0, true, guarded('Generate', <GenerateDetailPage categoryIndex={0} />))
        : null}
      {historyBuilt
        ? slot(showHistory ? 0 : PARKED, showHistory, guarded('History', <ProfileHistoryPage />))
        : null}
      {page === PROFILE.index && showLikes
        ? slot(0, true, guarded('Likes', <ProfileLikesPage />))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
