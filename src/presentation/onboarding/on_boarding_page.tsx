import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import type { MessageKey } from '@/core/i18n/i18n';

import { createLogger } from '../../core/logger';
import { ONBOARDING_KEY, SharedPrefs } from '../../core/shared_prefs';
import { makeStyles, useAppearance, useColors } from '../../core/theme';
import { spacing } from '../../core/tokens';
import type { RootStackParamList } from '../routes';
import { useShellShown } from '../shell_shown';
import { AppText } from '../widgets/app_text';
import { DotIndicator } from '../widgets/dot_indicator';
import { headingProps } from '../widgets/heading_props';

const log = createLogger('OnBoarding');

/** "NEXT" moves to the next page over this long. */
export const NEXT_PAGE_MS = 300;

/**
 * The three pages. A picture drawn on a pale backdrop has a dark one beside it (`darkImage`) for
 * the dark appearance; the others read on both.
 */
export const onBoardingPages: readonly {
  image: number;
  darkImage?: number;
  description: MessageKey;
  title: MessageKey;
  text: MessageKey;
}[] = [
  {
    image: require('../../../assets/img/11.png'),
    darkImage: require('../../../assets/img/11_dark.png'),
    description: 'onboarding.chooseArt',
    title: 'onboarding.chooseTitle',
    text: 'onboarding.chooseText',
  },
  {
    image: require('../../../assets/img/12.png'),
    description: 'onboarding.writeArt',
    title: 'onboarding.writeTitle',
    text: 'onboarding.writeText',
  },
  {
    image: require('../../../assets/img/13.png'),
    description: 'onboarding.generateArt',
    title: 'onboarding.generateTitle',
    text: 'onboarding.generateText',
  },
];

const symbol = require('../../../assets/img/5.png');
/** The symbol's side in points, one fourteenth of the 1000 px drawing (the file holds 3×). */
const SYMBOL_SIDE = 1000 / 14;
/**
 * With three pages this is 2. It caps both swiping and NEXT, and reaching it swaps the row of
 * controls for GET STARTED!.
 */
const LAST = onBoardingPages.length - 1;
// The standard ease-in curve.
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/**
 * Only replace is asked for, so a caller or a test can pass any object that has that one method.
 */
interface Props {
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'replace'>;
}

/**
 * The first-run introduction: three pages, SKIP / NEXT and GET STARTED!, then the root screen in
 * its place. Opening it is enough for later starts to skip it.
 */
export function OnBoardingPage({ navigation }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const appearance = useAppearance();
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [animating, setAnimating] = useState(false);
  const scroller = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const position = useMemo(() => Animated.divide(scrollX, Math.max(width, 1)), [scrollX, width]);
  const [driver] = useState(() => new Animated.Value(0));

  // Seen once it is on screen, not while it is built hidden behind the splash.
  const shown = useShellShown();
  useEffect(() => {
    if (!shown) return;
    new SharedPrefs().saveBool(ONBOARDING_KEY, true).catch((error: unknown) => {
      log.warn('The onboarding flag could not be stored', error);
    });
  }, [shown]);

  useEffect(() => {
    const followed = scrollX.addListener(({ value }) => {
      offset.current = value;
    });
    // "NEXT" drives the pager frame by frame, so that the move takes its own time and curve.
    const driven = driver.addListener(({ value }) => {
      scroller.current?.scrollTo({ x: value, animated: false });
    });
    return () => {
      driver.stopAnimation();
      driver.removeListener(driven);
      scrollX.removeListener(followed);
    };
  }, [driver, scrollX]);

  // Each change of page is told to screen readers: by the live region below on the web and on
  // Android, by an announcement on iOS, which has no live regions.
  const pageStatus = t('common.pageOf', { page: index + 1, count: onBoardingPages.length });
  const shownOnce = useRef(false);
  useEffect(() => {
    if (!shownOnce.current) {
      shownOnce.current = true;
      return;
    }
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(pageStatus);
  }, [pageStatus]);

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
      setIndex(Math.min(Math.max(page, 0), LAST));
    },
  });

  const next = () => {
    if (animating) return;
    const target = Math.min(index + 1, LAST);
    driver.setValue(offset.current);
    setAnimating(true);
    Animated.timing(driver, {
      toValue: target * width,
      duration: NEXT_PAGE_MS,
      easing: EASE_IN,
      useNativeDriver: false,
    }).start(() => {
      scrollX.setValue(target * width);
      setIndex(target);
      setAnimating(false);
    });
  };

  const toRoot = () => navigation.replace('Root');

  return (
    <View style={styles.page}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled={!animating}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ height: height * 0.85, flexGrow: 0 }}
        accessibilityLabel={t('onboarding.pages')}
        // A keyboard can reach the pages and scroll them with the arrow keys.
        focusable
      >
        {onBoardingPages.map((page, pageIndex) => (
          <View
            key={page.title}
            style={[styles.slide, { width, paddingTop: height * 0.08 }]}
            // Only the shown page is read; the others are only seen while swiping.
            aria-hidden={pageIndex !== index}
            accessibilityElementsHidden={pageIndex !== index}
            importantForAccessibility={pageIndex === index ? 'auto' : 'no-hide-descendants'}
          >
            <Image
              source={symbol}
              accessibilityLabel={t('common.appSymbol')}
              resizeMode="contain"
              style={{ width: SYMBOL_SIDE, height: SYMBOL_SIDE }}
            />
            <AppText variant="headingBold" {...headingProps(1)}>
              {t('account.title')}
            </AppText>
            <View style={{ height: height * 0.05 }} />
            <Image
              source={(appearance === 'dark' && page.darkImage) || page.image}
              accessibilityLabel={t(page.description)}
              resizeMode="cover"
              style={{
                width: height * 0.2,
                height: height * 0.2,
                borderRadius: height * 0.1,
              }}
            />
            <AppText variant="displayBold" {...headingProps(2)} style={styles.title}>
              {t(page.title)}
            </AppText>
            <AppText variant="bodyLarge" style={styles.text}>
              {t(page.text)}
            </AppText>
          </View>
        ))}
      </ScrollView>
      <AppText
        style={styles.status}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        accessibilityLabel={pageStatus}
      >
        {pageStatus}
      </AppText>
      <View style={styles.controls}>
        {index === LAST ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('onboarding.getStarted')}
            onPress={toRoot}
            style={styles.start}
          >
            <AppText variant="bodyLargeSemiBold" color={colors.onInk}>
              {t('onboarding.getStarted')}
            </AppText>
          </Pressable>
        ) : (
          <View style={styles.row}>
            <TextButton label={t('onboarding.skip')} onPress={toRoot} />
            {/* The dots only draw what the status above tells. */}
            <View
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <DotIndicator count={onBoardingPages.length} index={index} position={position} />
            </View>
            <TextButton label={t('onboarding.next')} onPress={next} />
          </View>
        )}
      </View>
    </View>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.textButton}
    >
      <AppText variant="labelSemiBold">{label}</AppText>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  slide: { alignItems: 'center' },
  title: { marginTop: spacing.compact },
  // Read, not seen: the dots show the page.
  status: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: 0, top: 0 },
  text: {
    marginTop: spacing.compact,
    maxWidth: 330,
    textAlign: 'center',
    paddingHorizontal: spacing.md,
  },
  controls: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  textButton: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  start: {
    width: 180,
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
