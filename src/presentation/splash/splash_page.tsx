import React, { useCallback, useEffect, useRef } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '../../core/theme';
import { easeInCircular, useTween } from '../widgets/use_tween';

export const SPLASH_GROW_MS = 800;
export const SPLASH_HOLD_MS = 3000;

const symbol = require('../../../assets/img/5.png');
const wordMark = require('../../../assets/img/ZEFIRA.png');
// Sizes in points, given here rather than read from the files, which hold three pixels a point:
// the symbol at one twentieth of its 1000 px drawing, the word mark at a fifth of its 600 × 149.
const SYMBOL_SIDE = 1000 / 20;
const MARK_WIDTH = 600 / 5;
const MARK_HEIGHT = 149 / 5;

/**
 * The splash, in the background colour of the appearance: the app symbol over the word mark, growing from nothing, then held. The growth and
 * the hold run once from the first frame: new callbacks from a re-render are called in place of
 * the old ones but start nothing again. `onGrown` is told when the growth ends, `onDone` when the
 * hold does.
 */
export function SplashPage({ onGrown, onDone }: { onGrown?: () => void; onDone: () => void }) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const done = useRef(onDone);
  const grown = useRef(onGrown);
  useEffect(() => {
    done.current = onDone;
    grown.current = onGrown;
  }, [onDone, onGrown]);
  // The hold starts in the growth's last frame, not after a render of its own.
  const hold = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(hold.current), []);
  const scale = useTween(
    SPLASH_GROW_MS,
    easeInCircular,
    true,
    useCallback(() => {
      if (hold.current !== undefined) return;
      hold.current = setTimeout(() => done.current(), SPLASH_HOLD_MS);
      grown.current?.();
    }, []),
  );

  const box = Math.min(width, height) * 0.2;
  return (
    <View style={styles.page} accessibilityLabel="Zefira AI is starting">
      <View style={[styles.column, { height: box, transform: [{ scale }] }]}>
        {/* The pictures join once the growth is under way: at a scale of nothing they would
            not show, and the splash's first frame is the cheaper for it. */}
        {scale > 0 && (
          <>
            <Image
              source={symbol}
              accessibilityLabel="Zefira AI symbol"
              resizeMode="contain"
              style={{
                width: SYMBOL_SIDE,
                height: SYMBOL_SIDE,
                maxHeight: box * 0.6,
                flexShrink: 1,
              }}
            />
            <View style={styles.gap} />
            <Image
              source={wordMark}
              accessibilityLabel="Zefira"
              resizeMode="contain"
              style={[
                styles.wordMark,
                { width: MARK_WIDTH, height: MARK_HEIGHT, maxWidth: width * 0.8 },
              ]}
            />
          </>
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 5 },
  // The word mark is drawn in one ink: painted in the palette's text colour.
  wordMark: { tintColor: colors.text },
}));
