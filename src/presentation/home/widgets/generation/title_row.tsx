/*
 * Draws a heading row that shows the model's title, or a shimmer in its place, beside a button
 * whose label is painted by the shared sweep. It holds no state: the title's presence picks the
 * left side, and presses go to the caller.
 */
import React from 'react';
import { type Animated, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles } from '@/core/theme';
import { fontSizes, spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';
import { headingProps } from '@/presentation/widgets/heading_props';
import { Shimmer } from '@/presentation/widgets/shimmer';

import { SweepLabel } from './sweep_label';

const surpriseIcon = require('../../../../../assets/img/suprise_me.png');

interface Props {
  /** The chosen model's title; absent while the catalogue has not arrived. */
  title: string | undefined;
  /**
   * Pass the same value as to the screen's other labels, or this one will move out of step with
   * them.
   */
  sweep: Animated.Value;
  /** The catalogue could not be fetched: the title's place stays without its highlight. */
  catalogueFailed?: boolean;
  /**
   * Affects the label's colours alone; a press still calls onSurpriseMe when this is false.
   */
  canStart: boolean;
  onSurpriseMe: () => void;
}

/** The chosen model's title and, at its right, "Surprise Me". */
export function TitleRow({ title, sweep, catalogueFailed, canStart, onSurpriseMe }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  // The test is for undefined, not for emptiness: a title of "" is drawn as an empty heading and
  // not as the shimmer. The button is there in both cases.
  return (
    <View style={styles.row}>
      {title === undefined ? (
        <Shimmer style={styles.titleShimmer} still={catalogueFailed} />
      ) : (
        <AppText variant="titleBold" numberOfLines={1} style={styles.title} {...headingProps(2)}>
          {title}
        </AppText>
      )}
      <BouncingButton
        accessibilityLabel={t('generate.surpriseMe')}
        onPressed={onSurpriseMe}
        style={styles.button}
      >
        <View style={styles.buttonBody}>
          <SweepLabel
            sweep={sweep}
            label={t('generate.surpriseMe')}
            icon={surpriseIcon}
            iconSize={20}
            fontSize={fontSizes.body}
            pale={!canStart}
          />
        </View>
      </BouncingButton>
    </View>
  );
}

/**
 * The title may shrink and is held to one line, so a long one is cut short instead of pushing the
 * button off the row.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
    gap: spacing.sm,
  },
  title: { flexShrink: 1 },
  titleShimmer: { height: 22, width: 140, borderRadius: 6 },
  button: { borderRadius: 12 },
  buttonBody: {
    height: 40,
    paddingHorizontal: spacing.sm,
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
}));
