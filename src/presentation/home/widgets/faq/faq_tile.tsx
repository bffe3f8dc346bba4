/*
 * Draws a pressable question row and, while it is open, the answer under it. The open state lives
 * in the tile alone: the page neither sets it nor hears of it, and it is lost when the tile is
 * unmounted.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';

import { ChevronIcon } from '../settings/settings_icons';

/** One question: a tap shows its answer below it, another hides it again. */
export function FaqTile({ question, answer }: { question: string; answer: string }) {
  const colors = useColors();
  const styles = useStyles();
  // This one flag drives the chevron's half turn, the state told to screen readers and the answer,
  // which is left out of the tree while closed and not merely hidden.
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={question}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.question}
      >
        <View style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}>
          <ChevronIcon />
        </View>
        <AppText variant="labelSemiBold" style={styles.questionText}>
          {question}
        </AppText>
      </Pressable>
      {expanded && (
        <AppText variant="body" color={colors.secondaryText} style={styles.answer}>
          {answer}
        </AppText>
      )}
      <View style={styles.space} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The row has a minimum height, not a fixed one, so a question that wraps onto more lines can
 * grow.
 */
const useStyles = makeStyles((colors) => ({
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: spacing.xs,
  },
  questionText: { flex: 1, marginLeft: spacing.sm },
  answer: { paddingLeft: spacing.xxl, paddingBottom: spacing.xxs },
  space: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
}));
