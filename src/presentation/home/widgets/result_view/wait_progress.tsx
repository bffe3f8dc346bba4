import React, { useEffect } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { CancelGenerationEvent } from '@/application/generate_detail_bloc/cancel_generation_event';
import type { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { useHolderState } from '@/core/bloc/holders_provider';
import { useTranslation, t } from '@/core/i18n/i18n';
import { makeStyles } from '@/core/theme';
import { spacing } from '@/core/tokens';
import type { GenerationProgress } from '@/infrastructure/models/generate/generation_progress';
import { AppText } from '@/presentation/widgets/app_text';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';

/** The line under the bar: the time left while the picture is made, or the place in the queue. */
export function waitLine(reading: GenerationProgress): string {
  if (reading.state === 'queued') {
    return reading.queuePosition > 0
      ? t('wait.ahead', { count: reading.queuePosition })
      : t('wait.next');
  }
  return reading.etaSeconds > 0
    ? t('wait.left', { seconds: reading.etaSeconds })
    : t('wait.almost');
}

/**
 * Under the waiting picture, while a generation or upscale waits on a Backend that tells its
 * progress: a bar with the share made, the time left or the place in the queue, and "Cancel".
 * Against a Backend without progress nothing of it shows. It asks for progress while shown.
 */
export function WaitProgress({ bloc }: { bloc: GenerateDetailBloc }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const wait = useHolderState(bloc.waiting);
  useEffect(() => bloc.waiting.watch(), [bloc]);
  const { reading } = wait;
  if (wait.call === undefined) return null;
  const percent = Math.round((reading?.progress ?? 0) * 100);
  const label = wait.call === 'upscale' ? t('wait.upscale') : t('wait.generate');
  const line = reading === undefined ? undefined : waitLine(reading);
  return (
    <View style={styles.box}>
      {reading !== undefined && (
        <>
          <View
            accessible
            role="progressbar"
            accessibilityRole="progressbar"
            accessibilityLabel={label}
            aria-label={label}
            accessibilityValue={{ min: 0, max: 100, now: percent, text: line }}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            aria-valuetext={line}
            style={styles.track}
          >
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
          <AppText variant="smallMedium" style={styles.line}>
            {line}
          </AppText>
        </>
      )}
      {wait.cancellable && (
        <BouncingButton
          accessibilityLabel={t('common.cancel')}
          onPressed={() => {
            bloc.add(new CancelGenerationEvent());
            // Told to screen readers: the waiting view itself just goes.
            AccessibilityInfo.announceForAccessibility(t('wait.cancelled'));
          }}
        >
          <View style={styles.cancel}>
            <AppText variant="bodySemiBold">{t('common.cancel')}</AppText>
          </View>
        </BouncingButton>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: { width: '100%', alignItems: 'center', marginTop: spacing.lg },
  track: {
    width: '80%',
    height: spacing.xs,
    borderRadius: spacing.xxs,
    overflow: 'hidden',
    backgroundColor: colors.line,
  },
  fill: { height: '100%', borderRadius: spacing.xxs, backgroundColor: colors.accent },
  line: { marginTop: spacing.xs, color: colors.secondaryText, textAlign: 'center' },
  cancel: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
    borderRadius: spacing.lg,
    borderWidth: spacing.hairline,
    borderColor: colors.outline,
    backgroundColor: colors.surface,
  },
}));
