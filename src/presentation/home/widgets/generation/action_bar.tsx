/*
 * Lays out the export button, the generate button and the upscale button in a row that floats over
 * the screen's content. It keeps no state: the caller supplies the export button as a node, the
 * animated value for the label and the handlers for both presses.
 */
import { Image } from 'expo-image';
import React from 'react';
import { type Animated, useWindowDimensions, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles, useColors } from '@/core/theme';
import { fontSizes, spacing } from '@/core/tokens';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';

import { SweepLabel } from './sweep_label';

/**
 * The paths are written out as literals because the bundler resolves image requires at build time.
 */
const fourKIcon = require('../../../../../assets/img/four_k.png');
const generateIcon = require('../../../../../assets/img/loading.png');

interface Props {
  /** The export button, drawn first. */
  exportButton: React.ReactNode;
  sweep: Animated.Value;
  /**
   * False turns the generate label pale and nothing more. Both buttons still pass their presses
   * on, so the handlers must cope with one that comes while nothing can start.
   */
  canStart: boolean;
  onGenerate: () => void;
  onUpscale: () => void;
}

/** The bar fixed near the bottom edge: export, "Generate" and "4K". */
export function ActionBar({ exportButton, sweep, canStart, onGenerate, onUpscale }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  // The generate button takes the window's width less 210, but at least 120: a width of 390 gives
  // 180, while 320 would give 110 and is raised to 120. The bar itself is "box-none", so touches
  // beside the buttons reach what lies behind it.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bar} pointerEvents="box-none">
      {exportButton}
      <BouncingButton accessibilityLabel={t('common.generate')} onPressed={onGenerate}>
        <View style={[styles.generate, { width: Math.max(width - 210, 120) }]}>
          <SweepLabel
            sweep={sweep}
            label={t('common.generate')}
            icon={generateIcon}
            iconSize={22}
            iconTurned
            fontSize={fontSizes.bodyLarge}
            pale={!canStart}
          />
        </View>
      </BouncingButton>
      <BouncingButton accessibilityLabel={t('generate.upscale')} onPressed={onUpscale}>
        <View style={styles.upscale}>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <Image source={fourKIcon} style={styles.icon} tintColor={colors.text} alt="" />
          </View>
        </View>
      </BouncingButton>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.compact,
  },
  generate: {
    height: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.sweepGround,
  },
  icon: { width: 32, height: 32 },
  upscale: {
    height: 45,
    paddingHorizontal: spacing.sm,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
}));
