/*
 * Draws one radio button for each appearance choice and marks the one the theme reports as
 * current. It keeps no copy of the choice: a press goes to chooseAppearance, and the mark moves
 * once the theme's hook returns the new value. Labels come from a table of message keys, so they
 * follow the app's language.
 */
import React from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { type MessageKey, useTranslation } from '@/core/i18n/i18n';
import { createLogger } from '@/core/logger';
import {
  APPEARANCE_CHOICES,
  type AppearanceChoice,
  chooseAppearance,
  makeStyles,
  useAppearanceChoice,
} from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';

const log = createLogger('Appearance');

/**
 * The satisfies clause makes a choice without a label a type error, while as const keeps the exact
 * message keys that t accepts.
 */
const LABELS = {
  system: 'settings.appearanceSystem',
  light: 'settings.appearanceLight',
  dark: 'settings.appearanceDark',
} as const satisfies Record<AppearanceChoice, MessageKey>;

/**
 * The settings entry "Appearance": the system's, light or dark, as three choices side by side.
 * A choice repaints the app at once, where it is, and is kept for the next start.
 */
export function AppearanceSetting() {
  const { t } = useTranslation();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const choice = useAppearanceChoice();

  const choose = (next: AppearanceChoice) => {
    // Pressing the choice already in force ends here, so nothing is stored or logged again.
    if (next === choice) return;
    // The result tells whether the choice was stored. If it was not, only a log line says so and
    // the entry shows no error.
    void chooseAppearance(next).then((kept) => {
      if (!kept) log.info('The appearance applies until the app is closed');
    });
  };

  // The panel follows the window width less 80, so a window 390 wide gives a panel of 310, also
  // after a rotation.
  return (
    <View style={[styles.panel, { width: width - 80 }]}>
      <AppText variant="bodySemiBold" nativeID="appearance-label">
        {t('settings.appearance')}
      </AppText>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={t('settings.appearance')}
        aria-labelledby="appearance-label"
        style={styles.choices}
      >
        {APPEARANCE_CHOICES.map((option) => {
          // The same flag drives the native state, the web attribute and the colours, which keeps
          // what is read out in step with what is seen.
          const checked = option === choice;
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={t(LABELS[option])}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => choose(option)}
              style={[styles.choice, checked && styles.chosen]}
            >
              <AppText variant="smallMedium" numberOfLines={1} style={checked && styles.chosenText}>
                {t(LABELS[option])}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A chosen entry is filled with the text colour, so its label must switch to onInk at the same
 * time; with only one of the two changed, the label could vanish into the fill.
 */
const useStyles = makeStyles((colors) => ({
  panel: {
    borderRadius: 14,
    backgroundColor: colors.entry,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    gap: spacing.xs,
  },
  choices: { flexDirection: 'row', gap: spacing.xs },
  choice: {
    flex: 1,
    minHeight: 40,
    borderRadius: 10,
    borderWidth: 1,
    // The outline reads 3:1 on the entry in both palettes.
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxs,
  },
  chosen: { backgroundColor: colors.text, borderColor: colors.text },
  chosenText: { color: colors.onInk },
}));
