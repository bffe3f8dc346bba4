import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GenerateDetailBloc } from '../../../../application/generate_detail_bloc/generate_detail_bloc';
import { useHolder } from '../../../../core/bloc/holders_provider';
import { useHolderSelector } from '../../../../core/bloc/use_holder_selector';
import { SureAlert } from '../../../../core/sure_alert';
import { colors } from '../../../../core/tokens';
import { AppText } from '../../../widgets/app_text';
import { TurningLoadingPicture } from './turning_loading_picture';

const sampleImage = require('../../../../../assets/img/cat_generate_image.png');

export const WAITING_TEXT = 'Your image is generated from scratch by AI';
export const DOWNLOADING_TEXT = "it's ready.. 🥳🤭";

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
  const bloc = useHolder(GenerateDetailBloc);
  const fromNavbar = useHolderSelector(bloc, (state) => state.fromNavbar);

  if (fromNavbar) {
    return (
      <View style={styles.frame}>
        <Image
          source={sampleImage}
          contentFit="cover"
          style={styles.picture}
          accessibilityLabel="Sample picture: a cat"
        />
      </View>
    );
  }
  if (isLoading) return <WaitingView />;
  // Nothing has been generated yet: there is no picture to show or to fail on.
  if (imageUrl === '') return null;
  return <ResultPicture key={imageUrl} imageUrl={imageUrl} onOpenZoom={onOpenZoom} />;
}

function WaitingView() {
  return (
    <View style={styles.waiting}>
      <LoadingNote text={WAITING_TEXT} />
    </View>
  );
}

/** An announced line over the turning loading picture. */
function LoadingNote({ text }: { text: string }) {
  return (
    <>
      <AppText
        size={15}
        weight="medium"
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

/** The picture at the address; each "try again" loads it afresh. */
function ResultPicture({ imageUrl, onOpenZoom }: Omit<Props, 'isLoading'>) {
  const [attempt, setAttempt] = useState(0);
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
          title="Error"
          confirmText="try again"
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
      contentFit="cover"
      transition={100}
      cachePolicy="memory-disk"
      style={styles.picture}
      accessibilityLabel="Generated image"
      onLoad={() => setSettled({ attempt, phase: 'shown' })}
      onError={() => setSettled({ attempt, phase: 'failed' })}
    />
  );
  return (
    <View style={styles.frame}>
      {onOpenZoom ? (
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="Open the generated image full screen"
          onPress={() => onOpenZoom(imageUrl)}
        >
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      {phase === 'downloading' && (
        <View style={styles.downloading} pointerEvents="none">
          <LoadingNote text={DOWNLOADING_TEXT} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginTop: 20,
    width: '100%',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  picture: { width: '100%', aspectRatio: 1 },
  waiting: { marginTop: 20, width: '100%', alignItems: 'center', paddingTop: 70 },
  centredText: { textAlign: 'center', marginBottom: 15, paddingHorizontal: 16 },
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
  errorBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
