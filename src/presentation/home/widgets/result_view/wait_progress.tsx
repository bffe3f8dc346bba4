import React, { useEffect } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { CancelGenerationEvent } from '@/application/generate_detail_bloc/cancel_generation_event';
import type { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { useHolderState } from '@/core/bloc/holders_provider';
import { makeStyles } from '@/core/theme';
import { spacing } from '@/core/tokens';
import type { GenerationProgress } from '@/infrastructure/models/generate/generation_progress';
import { AppText } from '@/presentation/widgets/app_text';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';

/** Told to screen readers when the person cancels: the waiting view itself just goes. */
export const CANCELLED_TEXT = 'Cancelled. Your prompt is kept.';

/** The line under the bar: the time left while the picture is made, or the place in the queue. */
export function waitLine(reading: GenerationProgress): string {
  if (reading.state === 'queued') {
    return reading.queuePosition > 0
      ? `${reading.queuePosition} ahead of you in the queue`
      : 'You are next in the queue';
  }
  return reading.etaSeconds > 0 ? `about ${reading.etaSeconds} s left` : 'almost ready';
}

/**
 * Under the waiting picture, while a generation or upscale waits on a Backend that tells its
 * progress: a bar with the share made, the time left or the place in the queue, and "Cancel".
 * Against a Backend without progress nothing of it shows. It asks for progress while shown.
 */
export function WaitProgress({ bloc }: { bloc: GenerateDetailBloc }) {
  const styles = useStyles();
  const wait = useHolderState(bloc.waiting);
  useEffect(() => bloc.waiting.watch(), [bloc]);
  const { reading } = wait;
  if (wait.call === undefined) return null;
  const percent = Math.round((reading?.progress ?? 0) * 100);
  const label = wait.call === 'upscale' ? '4K progress' : 'Generation progress';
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
          accessibilityLabel="Cancel"
          onPressed={() => {
            bloc.add(new CancelGenerationEvent());
            AccessibilityInfo.announceForAccessibility(CANCELLED_TEXT);
          }}
        >
          <View style={styles.cancel}>
            <AppText variant="bodySemiBold">Cancel</AppText>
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
