import React, { type RefObject, useId } from 'react';
import Svg, {
  Defs,
  Image as SvgImage,
  LinearGradient,
  Mask,
  Rect,
  Stop,
  type SvgProps,
  Text as SvgText,
} from 'react-native-svg';

import { SWEEP_START } from './use_sweep_gradient';
import { useColors } from '../../core/theme';
import { fonts } from '../../core/tokens';

interface Props extends Omit<SvgProps, 'width' | 'height'> {
  /** The gradient whose ends the sweep moves (see `useSweepGradient`). */
  gradient: RefObject<LinearGradient | null>;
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
}

/** An icon and a one-line label, vertically centred, painted with a two-colour gradient. */
export function SweptIconLabel({
  gradient,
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
  ...svg
}: Props) {
  const colors = useColors();
  const ids = useId().replace(/[^a-zA-Z0-9]/g, '');
  const iconY = (height - iconSize) / 2;
  const iconTransform = iconTurned
    ? `rotate(90 ${iconSize / 2} ${iconY + iconSize / 2})`
    : undefined;
  return (
    <Svg width={width} height={height} {...svg}>
      <Defs>
        {/* Stops at t − 0.1 and t + 0.1 of the width; beyond them each colour holds. */}
        <LinearGradient
          ref={gradient}
          id={`sweep${ids}`}
          gradientUnits="objectBoundingBox"
          {...SWEEP_START}
          y1={0}
          y2={0}
        >
          <Stop offset={0} stopColor={from} />
          <Stop offset={1} stopColor={to} />
        </LinearGradient>
        <Mask
          id={`shape${ids}`}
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
            transform={iconTransform}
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
        fill={`url(#sweep${ids})`}
        mask={`url(#shape${ids})`}
      />
    </Svg>
  );
}
