import React, { useState } from 'react';
import { type Animated, View } from 'react-native';

import { useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';
import { MeasureSize } from '@/presentation/widgets/measure_size';
import { SweptIconLabel } from '@/presentation/widgets/swept_icon_label';
import { useSweepGradient } from '@/presentation/widgets/use_sweep_gradient';
import { useSweepValue } from '@/presentation/widgets/use_sweep_value';

/** One leg of the label sweep, left to right or back. */
export const LABEL_SWEEP_MS = 2000;

/**
 * The value that sweeps the generation screen's labels, 0 to 1 and back without end, shared by
 * every label so that they move together. Stopped when the screen goes away.
 */
export function useLabelSweep(): Animated.Value {
  return useSweepValue(LABEL_SWEEP_MS);
}

interface Props {
  sweep: Animated.Value;
  label: string;
  icon: number;
  iconSize: number;
  /** Turns the icon a quarter turn. */
  iconTurned?: boolean;
  fontSize: number;
  /** Pale colours while a call runs. */
  pale: boolean;
}

const GAP = spacing.snug;

/**
 * An icon and a label painted with a two-colour gradient whose boundary follows the shared
 * sweep. The ends move on the drawn element itself, never through a render of this component.
 * Decorative: the button around it carries the accessible name.
 */
export function SweepLabel({ sweep, label, icon, iconSize, iconTurned, fontSize, pale }: Props) {
  const colors = useColors();
  const [labelWidth, setLabelWidth] = useState(fontSize * label.length * 0.6);
  const gradient = useSweepGradient(sweep);

  const width = iconSize + GAP + labelWidth;
  const height = Math.max(iconSize, fontSize * 1.5);
  const [from, to] = pale
    ? [colors.sweepPaleStart, colors.sweepPaleEnd]
    : [colors.sweepStart, colors.sweepEnd];
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <View style={measureStyle} pointerEvents="none">
        <MeasureSize onChange={(size) => setLabelWidth(Math.ceil(size.width))}>
          <AppText variant="bodySemiBold" style={{ fontSize }} numberOfLines={1}>
            {label}
          </AppText>
        </MeasureSize>
      </View>
      <SweptIconLabel
        gradient={gradient}
        width={width}
        height={height}
        from={from}
        to={to}
        icon={icon}
        iconSize={iconSize}
        iconTurned={iconTurned}
        gap={GAP}
        fontSize={fontSize}
        label={label}
      />
    </View>
  );
}

const measureStyle = { position: 'absolute', opacity: 0, left: 0, top: 0 } as const;
