/*
 * Draws a radio group with one option per language choice and, on a press, updates three things:
 * the local state that marks the option, the language applied to the app and the value written to
 * the preferences. The first mark comes from the kept preference through `storedLanguageChoice`.
 * After that the component follows its own state and doesn't read the store again.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import {
  LANGUAGE_CHOICES,
  LANGUAGE_PREFERENCE,
  type LanguageChoice,
  parseLanguageChoice,
} from '@/core/i18n/language_choice';
import { createLogger } from '@/core/logger';
import { openPreferences, preferencesIfOpen } from '@/core/preferences_store';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { applyLanguageChoice } from '@/platform/device_language';
import { AppText } from '@/presentation/widgets/app_text';

const log = createLogger('LanguageSetting');

/** The choice kept in the preferences; the device's language when none is kept yet. */
export function storedLanguageChoice(): LanguageChoice {
  // Looks only at a store that is already open, so it can run synchronously as a state
  // initialiser. While no store is open, the `?.` hands undefined to the parser, which has to turn
  // that into a valid choice.
  return parseLanguageChoice(preferencesIfOpen()?.getString(LANGUAGE_PREFERENCE));
}

/**
 * "Language: System / English / Deutsch / Español", one entry of the settings sheet. A choice
 * shows at once everywhere and is kept for the next start.
 */
export function LanguageSetting({ width }: { width: number }) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  // The function is passed, not its result, so the preference is read when the component mounts
  // and not on every render.
  const [choice, setChoice] = useState(storedLanguageChoice);

  const choose = (next: LanguageChoice) => {
    setChoice(next);
    // The language is applied without waiting for the write below. A write that fails is logged
    // and doesn't undo the choice on the screen; it only means that the choice wasn't kept.
    void applyLanguageChoice(next);
    openPreferences()
      .then((prefs) => prefs.setString(LANGUAGE_PREFERENCE, next))
      .catch(() => log.info('The language choice could not be kept'));
  };

  const title = t('settings.language');
  return (
    <View style={[styles.panel, { width }]}>
      <AppText variant="bodySemiBold" color={colors.text} nativeID="language-setting-title">
        {title}
      </AppText>
      <View
        style={styles.options}
        accessibilityRole="radiogroup"
        accessibilityLabel={title}
        aria-labelledby="language-setting-title"
      >
        {LANGUAGE_CHOICES.map((option) => {
          const chosen = option === choice;
          // Each language is named in its own words; "System" in the one shown.
          const label =
            option === 'system' ? t('settings.languageSystem') : t(`language.${option}`);
          return (
            <Pressable
              key={option}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => choose(option)}
              style={[styles.option, chosen && styles.chosen]}
            >
              <AppText
                variant="smallMedium"
                color={chosen ? colors.onInk : colors.text}
                numberOfLines={1}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  panel: {
    backgroundColor: colors.entry,
    borderRadius: 14,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    gap: spacing.compact,
  },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  option: {
    minHeight: 36,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    borderRadius: 10,
    backgroundColor: colors.background,
  },
  chosen: { backgroundColor: colors.text },
}));
