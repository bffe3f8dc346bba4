import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import { useHolder } from '@/core/bloc/holders_provider';
import { useHolderSelector } from '@/core/bloc/use_holder_selector';
import { useTranslation } from '@/core/i18n/i18n';
import { SureAlert } from '@/core/sure_alert';
import { makeStyles } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';

import { TurningLoadingPicture } from './turning_loading_picture';
import { WaitProgress } from './wait_progress';

const sampleImage = require('../../../../../assets/img/cat_generate_image.png');

interface Props {
  imageUrl: string;
  isLoading: boolean;
  /** Opens the picture full screen; without it a tap on the picture does nothing. */
  onOpenZoom?: (imageUrl: string) => void;
}

/**
 * The result of the generation screen: the sample picture right after entering through the
 * bottom bar, the turning waiting picture while a call runs, then the picture itself.
 */
export function GeneratedImage({ imageUrl, isLoading, onOpenZoom }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  const bloc = useHolder(GenerateDetailBloc);
  const fromNavbar = useHolderSelector(bloc, (state) => state.fromNavbar);
  const tried = useHolderSelector(bloc, (state) => bloc.isTriedImage(state.imageUrl));

  if (fromNavbar) {
    return (
      <View style={styles.frame}>
        <Image
          source={sampleImage}
          contentFit="cover"
          style={styles.picture}
          accessibilityLabel={t('generate.samplePicture')}
        />
      </View>
    );
  }
  if (isLoading) return <WaitingView bloc={bloc} />;
  // Nothing has been generated yet: there is no picture to show or to fail on.
  if (imageUrl === '') return null;
  return <ResultPicture key={imageUrl} imageUrl={imageUrl} tried={tried} onOpenZoom={onOpenZoom} />;
}

function WaitingView({ bloc }: { bloc: GenerateDetailBloc }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.waiting}>
      <LoadingNote text={t('generate.waiting')} />
      <WaitProgress bloc={bloc} />
    </View>
  );
}

/** An announced line over the turning loading picture. */
function LoadingNote({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <>
      <AppText
        variant="labelMedium"
        role="status"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={styles.centredText}
      >
        {text}
      </AppText>
      <TurningLoadingPicture />
    </>
  );
}

type Phase = 'downloading' | 'shown' | 'failed';

/**
 * The picture at the address, whole, in its own shape; each "try again" loads it afresh. A tried
 * picture is captioned as such.
 */
function ResultPicture({
  imageUrl,
  tried,
  onOpenZoom,
}: Omit<Props, 'isLoading'> & { tried: boolean }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const [attempt, setAttempt] = useState(0);
  // Width over height, once the picture has told its size; square until then.
  const [aspectRatio, setAspectRatio] = useState(1);
  // What the latest attempt came to; an older attempt's answer is ignored.
  const [settled, setSettled] = useState<{ attempt: number; phase: Phase }>({
    attempt: -1,
    phase: 'downloading',
  });
  const phase: Phase = settled.attempt === attempt ? settled.phase : 'downloading';

  if (phase === 'failed') {
    return (
      <View style={[styles.frame, styles.errorBox]}>
        <SureAlert
          title={t('generate.error')}
          confirmText={t('generate.tryAgainLower')}
          onConfirm={() => setAttempt((n) => n + 1)}
          onClose={() => undefined}
        />
      </View>
    );
  }

  const picture = (
    <Image
      key={attempt}
      source={{ uri: imageUrl }}
      contentFit="contain"
      transition={100}
      cachePolicy="memory-disk"
      style={[styles.picture, { aspectRatio }]}
      accessibilityLabel={tried ? t('generate.triedPicture') : t('generate.generatedImage')}
      onLoad={(event) => {
        const { width, height } = event?.source ?? {};
        if (width && height) setAspectRatio(width / height);
        setSettled({ attempt, phase: 'shown' });
      }}
      onError={() => setSettled({ attempt, phase: 'failed' })}
    />
  );
  return (
    <View style={styles.frame}>
      {onOpenZoom ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tried ? t('generate.openTried') : t('generate.openGenerated')}
          onPress={() => onOpenZoom(imageUrl)}
        >
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      {tried && phase === 'shown' && (
        <View style={styles.caption} pointerEvents="none">
          <AppText variant="smallMedium" style={styles.captionText}>
            {/* Said over a picture that "Try" brought in, so that it is not taken for a result. */}
            {t('generate.tried')}
          </AppText>
        </View>
      )}
      {phase === 'downloading' && (
        <View style={styles.downloading} pointerEvents="none">
          <LoadingNote text={t('generate.downloading')} />
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  frame: {
    marginTop: spacing.lg,
    width: '100%',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  picture: { width: '100%', aspectRatio: 1 },
  waiting: {
    marginTop: spacing.lg,
    width: '100%',
    alignItems: 'center',
    paddingTop: spacing.jumbo,
  },
  centredText: {
    textAlign: 'center',
    marginBottom: spacing.smPlus,
    paddingHorizontal: spacing.md,
  },
  downloading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    // Dark enough under white text over any picture.
    backgroundColor: colors.barrier,
  },
  captionText: { color: colors.onPicture, textAlign: 'center' },
  errorBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xl },
}));
