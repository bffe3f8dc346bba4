import { Asset } from 'expo-asset';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { easeInCircular, useTween } from '../widgets/use_tween';

export const SPLASH_GROW_MS = 800;
export const SPLASH_HOLD_MS = 3000;

const symbol = require('../../../assets/img/5.png');
const wordMark = require('../../../assets/img/ZEFIRA.png');

/**
 * White splash: the app symbol over the word mark, growing from nothing, then held. The growth and
 * the hold run once from the first frame: a new `onDone` from a re-render is called in its place
 * but starts nothing again.
 */
export function SplashPage({ onDone }: { onDone: () => void }) {
  const { width, height } = useWindowDimensions();
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);
  // The hold starts in the growth's last frame, not after a render of its own.
  const hold = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(hold.current), []);
  const scale = useTween(
    SPLASH_GROW_MS,
    easeInCircular,
    true,
    useCallback(() => {
      hold.current ??= setTimeout(() => done.current(), SPLASH_HOLD_MS);
    }, []),
  );

  const box = Math.min(width, height) * 0.2;
  const symbolSize = Asset.fromModule(symbol);
  const markSize = Asset.fromModule(wordMark);
  const symbolWidth = (symbolSize.width ?? 1000) / 20;
  const symbolHeight = (symbolSize.height ?? 1000) / 20;
  const markWidth = (markSize.width ?? 1000) / 5;
  const markHeight = (markSize.height ?? 200) / 5;
  return (
    <View style={styles.page} accessibilityLabel="Zefira AI is starting">
      <View style={[styles.column, { height: box, transform: [{ scale }] }]}>
        <Image
          source={symbol}
          accessibilityLabel="Zefira AI symbol"
          resizeMode="contain"
          style={{ width: symbolWidth, height: symbolHeight, maxHeight: box * 0.6, flexShrink: 1 }}
        />
        <View style={styles.gap} />
        <Image
          source={wordMark}
          accessibilityLabel="Zefira"
          resizeMode="contain"
          style={{ width: markWidth, height: markHeight, maxWidth: width * 0.8 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 5 },
});
