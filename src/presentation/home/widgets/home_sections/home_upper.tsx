import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { NavigationCubit } from '@/application/bottom_navbar_bloc/navigation_cubit';
import { currentCatalogue } from '@/application/categories_bloc/catalogue';
import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { generateFromCarousel } from '@/application/generate_detail_bloc/ways_into_generation';
import { useHolder } from '@/core/bloc/holders_provider';
import { useHolderSelector } from '@/core/bloc/use_holder_selector';
import { BottomNavbarTab } from '@/core/bottom_navbar_tab';
import { useTranslation } from '@/core/i18n/i18n';
import { spacing } from '@/core/tokens';
import { useOnlineFlag } from '@/presentation/hooks/use_online_flag';
import { DotIndicator } from '@/presentation/widgets/dot_indicator';

import { CarouselPageView } from './carousel_page_view';
import { carouselPages } from './carousel_pages';
import { PauseIcon, PlayIcon } from './carousel_play_icons';

/** Left alone, the carousel turns one page this often... */
export const CAROUSEL_STEP_MS = 10_000;
/** ...and the move to the next page takes this long. */
export const CAROUSEL_MOVE_MS = 300;
export const CAROUSEL_HEIGHT = 140;
/** The carousel is this much narrower than the screen. */
const SIDE_SPACE = 50;
const LAST = carouselPages.length - 1;
// The standard ease-in curve.
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/**
 * The featured models at the top of the home tab: eight pages that turn by themselves every ten
 * seconds, from the last back to the first, while the carousel is on screen (it stops when it is
 * taken away or the home tab is hidden, and starts again when it is back). Swiping by hand picks
 * the page the turning continues from. A tap leads to the generate tab, unless offline.
 */
export function HomeUpper() {
  const { t } = useTranslation();
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.max(screenWidth - SIDE_SPACE, 1);
  const online = useOnlineFlag();
  const generate = useHolder(GenerateDetailBloc);
  const navigation = useHolder(NavigationCubit);
  const categories = useHolder(CategoriesBloc);
  const homeShown = useHolderSelector(navigation, (s) => s.tab === BottomNavbarTab.HOME);
  // Paused by the person (or by the system's reduced motion, until the person says otherwise).
  const [paused, setPaused] = useState(false);
  const chosen = useRef(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const turnsByItself = homeShown && !paused && !hovered && !focused;

  const [index, setIndex] = useState(0);
  const current = useRef(0);
  const scroller = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const turning = useRef(false);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [driver] = useState(() => new Animated.Value(0));
  const position = useMemo(() => Animated.divide(scrollX, width), [scrollX, width]);

  const show = (page: number) => {
    current.current = page;
    setIndex(page);
  };

  // The timed move drives the scroller frame by frame, so that it takes its own time and curve.
  useEffect(() => {
    const driven = driver.addListener(({ value }) => {
      scroller.current?.scrollTo({ x: value, animated: false });
    });
    return () => {
      driver.stopAnimation();
      driver.removeListener(driven);
    };
  }, [driver]);

  useEffect(() => {
    let shown = true;
    const follow = (reduced: boolean) => {
      if (shown && !chosen.current) setPaused(reduced);
    };
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then(follow)
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener?.('reduceMotionChanged', follow);
    return () => {
      shown = false;
      subscription?.remove();
    };
  }, []);

  const togglePaused = () => {
    chosen.current = true;
    setPaused((now) => !now);
  };

  // A new width (a resized window) keeps the shown page in place.
  useEffect(() => {
    scroller.current?.scrollTo({ x: current.current * width, animated: false });
  }, [width]);

  useEffect(() => {
    if (!turnsByItself) return;
    const timer = setInterval(() => {
      const next = current.current >= LAST ? 0 : current.current + 1;
      show(next);
      driver.setValue(offset.current);
      turning.current = true;
      Animated.timing(driver, {
        toValue: next * width,
        duration: CAROUSEL_MOVE_MS,
        easing: EASE_IN,
        useNativeDriver: false,
      }).start(() => {
        turning.current = false;
      });
    }, CAROUSEL_STEP_MS);
    return () => {
      clearInterval(timer);
      driver.stopAnimation();
    };
  }, [driver, turnsByItself, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    scrollX.setValue(offset.current);
    if (turning.current) return;
    const page = Math.round(offset.current / width);
    show(Math.min(Math.max(page, 0), LAST));
  };

  const onTap = (page: number) => {
    if (!online) return;
    generateFromCarousel({ generate, navigation }, currentCatalogue(categories.state), page);
  };

  return (
    <View style={styles.section}>
      <View
        style={[styles.frame, { width }]}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      >
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          // A finger on the pager takes over from a timed move under way.
          onScrollBeginDrag={() => driver.stopAnimation()}
          accessibilityLabel={t('home.featuredModels')}
        >
          {carouselPages.map((page, pageIndex) => (
            <CarouselPageView
              key={page.title}
              page={page}
              width={width}
              height={CAROUSEL_HEIGHT}
              onPress={() => onTap(pageIndex)}
            />
          ))}
        </ScrollView>
      </View>
      <View style={[styles.under, { width }]}>
        {/* The dots only draw which page is shown; each page is a button of its own. */}
        <View
          style={styles.dots}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <DotIndicator
            count={carouselPages.length}
            index={index}
            position={position}
            dotSize={8}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={paused ? t('home.playFeatured') : t('home.pauseFeatured')}
          onPress={togglePaused}
          style={styles.pause}
        >
          {paused ? <PlayIcon /> : <PauseIcon />}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center' },
  frame: { height: CAROUSEL_HEIGHT, borderRadius: 16, overflow: 'hidden' },
  under: { height: 44, marginTop: spacing.xxs, alignItems: 'center', justifyContent: 'center' },
  dots: { alignItems: 'center' },
  pause: {
    position: 'absolute',
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
