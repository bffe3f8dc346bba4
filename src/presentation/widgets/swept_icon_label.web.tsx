import React, { type RefObject, useId, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, {
  Defs,
  Image as SvgImage,
  type LinearGradient,
  Mask,
  Rect,
  Text as SvgText,
} from 'react-native-svg';

import { usePageShown } from './page_shown';
import { useColors } from '../../core/theme';
import { fonts } from '../../core/tokens';

/** One leg of the sweep, left to right or back. */
const LEG_MS = 2000;
/** The blend between the two colours spans a fifth of the painted width. */
const BLEND = 0.2;

interface Props {
  /** Unused on the web: the sweep is a CSS animation here. */
  gradient?: RefObject<LinearGradient | null>;
  width: number;
  height: number;
  from: string;
  to: string;
  icon: number;
  iconSize: number;
  /** Turns the icon a quarter turn. */
  iconTurned?: boolean;
  /** The space between the icon and the label. */
  gap: number;
  fontSize: number;
  label: string;
  accessibilityElementsHidden?: boolean;
  'aria-hidden'?: boolean;
}

/**
 * An icon and a one-line label, vertically centred, painted with a two-colour gradient whose
 * stops sit at t − 0.1 and t + 0.1 of the width, t running 0 to 1 and back, 2 s each way.
 *
 * Drawn as the compositor can move it without the page's script or a repaint: the label twice,
 * once in each colour, each seen through a window with one soft edge (a fifth of the width, the
 * blend). The windows slide across with a CSS transform animation while the label inside each
 * slides the other way by as much, so the label stays put and only the boundary moves.
 */
export function SweptIconLabel({
  width,
  height,
  from,
  to,
  icon,
  iconSize,
  iconTurned,
  gap,
  fontSize,
  label,
  accessibilityElementsHidden,
  'aria-hidden': ariaHidden,
}: Props) {
  const colors = useColors();
  // Every sweep on the page keeps to the document's clock: t = 0 at time 0, so that labels shown
  // side by side move together.
  const [delay] = useState(() => `-${Math.round(performance.now() % (2 * LEG_MS))}ms`);
  const ids = useId().replace(/[^a-zA-Z0-9]/g, '');
  const iconY = (height - iconSize) / 2;
  // Each copy as the phones draw the label, in one colour: the icon's light parts and the text
  // as a mask over a filled rectangle. Drawn once; only the windows move.
  const painted = (color: string, copy: string) => (
    <Svg width={width} height={height}>
      <Defs>
        <Mask
          id={`shape${ids}${copy}`}
          maskUnits="userSpaceOnUse"
          x={0}
          y={0}
          width={width}
          height={height}
        >
          <SvgImage
            href={icon}
            x={0}
            y={iconY}
            width={iconSize}
            height={iconSize}
            transform={
              iconTurned ? `rotate(90 ${iconSize / 2} ${iconY + iconSize / 2})` : undefined
            }
          />
          <SvgText
            x={iconSize + gap}
            y={height / 2 + fontSize * 0.36}
            fill={colors.maskShown}
            fontFamily={fonts.semiBold}
            fontSize={fontSize}
          >
            {label}
          </SvgText>
        </Mask>
      </Defs>
      <Rect
        x={0}
        y={0}
        width={width}
        height={height}
        fill={color}
        mask={`url(#shape${ids}${copy})`}
      />
    </Svg>
  );
  // Held on a tab page kept while another tab is shown; it goes on from there when shown again.
  const shown = usePageShown();
  const timing = {
    animationDelay: delay,
    animationPlayState: shown ? 'running' : 'paused',
  } as ViewStyle;
  const windowSize = { width: WINDOW * width, height };
  return (
    <View
      testID="swept-label"
      style={[styles.frame, { width, height }]}
      pointerEvents="none"
      accessibilityElementsHidden={accessibilityElementsHidden}
      aria-hidden={ariaHidden}
    >
      <View
        testID="swept-label-from"
        style={[styles.window, styles.fromWindow, windowSize, timing]}
      >
        <View style={[styles.content, styles.fromContent, { width, height }, timing]}>
          {painted(from, 'a')}
        </View>
      </View>
      <View testID="swept-label-to" style={[styles.window, styles.toWindow, windowSize, timing]}>
        <View style={[styles.content, styles.toContent, { width, height }, timing]}>
          {painted(to, 'b')}
        </View>
      </View>
    </View>
  );
}

/** A transform animation over one leg, back and forth without end, as the sweep moves. */
const slide = (fromX: string, toX: string) =>
  ({
    animationKeyframes: [
      { '0%': { transform: `translateX(${fromX})` }, '100%': { transform: `translateX(${toX})` } },
    ],
    animationDuration: `${LEG_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
    willChange: 'transform',
  }) as unknown as ViewStyle;

// A window is 1 + BLEND widths wide; translations in % are of the element's own width.
const WINDOW = 1 + BLEND;
const pct = (widths: number, of: number) => `${((100 * widths) / of).toFixed(4)}%`;
const SOFT = `${pct(BLEND, WINDOW)}`;
const SOLID = `${pct(1, WINDOW)}`;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  window: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0 },
  // The first colour shows left of the boundary: its window's right edge is the blend, from
  // t − 0.1 to t + 0.1, so the window's left edge runs from −1.1 to −0.1 widths.
  fromWindow: {
    ...slide(pct(-(1 + BLEND / 2), WINDOW), pct(-BLEND / 2, WINDOW)),
    maskImage: `linear-gradient(to right, black ${SOLID}, transparent 100%)`,
  } as ViewStyle,
  fromContent: slide(`${100 * (1 + BLEND / 2)}%`, `${100 * (BLEND / 2)}%`),
  // The second colour shows right of it: its window's left edge is the blend.
  toWindow: {
    ...slide(pct(-BLEND / 2, WINDOW), pct(1 - BLEND / 2, WINDOW)),
    maskImage: `linear-gradient(to right, transparent 0%, black ${SOFT})`,
  } as ViewStyle,
  toContent: slide(`${100 * (BLEND / 2)}%`, `${-100 * (1 - BLEND / 2)}%`),
});
