import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { copyText } from '@/platform/device_clipboard';
import { AppText } from '@/presentation/widgets/app_text';

import { CopyIcon } from './detail_icons';
import { useCopyNotice } from './use_copy_notice';

interface Props {
  text: string;
  width: number;
  height: number;
  /** Offer a copy button at the lower right that puts the text on the clipboard. */
  copyLabel?: string;
}

/** Puts the text on the clipboard; true when the clipboard took it. */
const copy = copyText;

/**
 * A framed box of fixed size in which a long text scrolls. Its copy button says briefly, on the
 * screen and to screen readers, whether the text was copied.
 */
export function PromptBox({ text, width, height, copyLabel }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const { notice, tell } = useCopyNotice();
  const onCopy = () => {
    void copy(text).then((copied) => {
      tell(copied ? t('detail.copied') : t('detail.notCopied'));
    });
  };
  return (
    <View style={[styles.box, { width, height }]}>
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.content}>
        <AppText variant="small" selectable>
          {text}
        </AppText>
      </ScrollView>
      {copyLabel !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copyLabel}
          onPress={onCopy}
          style={styles.copy}
        >
          <CopyIcon />
        </Pressable>
      )}
      {notice !== undefined && (
        <View style={styles.notice} pointerEvents="none">
          <AppText variant="captionMedium" color={colors.onInk} accessibilityRole="alert">
            {notice}
          </AppText>
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 12,
    alignSelf: 'center',
  },
  content: { padding: spacing.sm, paddingBottom: spacing.xxxl },
  copy: {
    position: 'absolute',
    right: spacing.xs,
    bottom: spacing.xs,
    // A 44 pt target: on the web there is no touch slop to make a smaller one reachable.
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  notice: {
    position: 'absolute',
    right: 44 + spacing.xs * 2,
    bottom: spacing.xs + 10,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.hairline,
    borderRadius: 6,
    backgroundColor: colors.text,
  },
}));
