import React, { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { createLogger } from './logger';
import { openPreferences, preferencesIfOpen } from './preferences_store';
import { darkColors, lightColors, type Palette } from './tokens';

const log = createLogger('Theme');

/** How the app is painted. */
export type Appearance = 'light' | 'dark';

/** What the person chose in the settings: the system's appearance, or one of the two. */
export type AppearanceChoice = 'system' | Appearance;

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** The preference that keeps the choice. */
export const APPEARANCE_KEY = 'appearance';

export function paletteOf(appearance: Appearance): Palette {
  return appearance === 'dark' ? darkColors : lightColors;
}

function isChoice(value: unknown): value is AppearanceChoice {
  return APPEARANCE_CHOICES.includes(value as AppearanceChoice);
}

const listeners = new Set<() => void>();
/** The choice made in this run, until it is read back from the store. */
let chosen: AppearanceChoice | undefined;

/** The kept choice: the system's appearance when nothing (or nothing readable) is kept. */
export function appearanceChoice(): AppearanceChoice {
  if (chosen !== undefined) return chosen;
  try {
    const kept = preferencesIfOpen()?.getString(APPEARANCE_KEY);
    return isChoice(kept) ? kept : 'system';
  } catch {
    // A value of another type under the key reads as no choice.
    return 'system';
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Paints the app in `choice` at once and keeps it; false when it could not be kept (the app is
 * repainted all the same, for this run).
 */
export async function chooseAppearance(choice: AppearanceChoice): Promise<boolean> {
  chosen = choice;
  notify();
  try {
    const store = await openPreferences();
    return await store.setString(APPEARANCE_KEY, choice);
  } catch (error) {
    log.warn(`The appearance could not be kept: ${String(error)}`);
    return false;
  }
}

/** Forgets the choice made in this run (tests start each from the store). */
export function resetAppearanceChoice(): void {
  chosen = undefined;
  notify();
}

function notify(): void {
  for (const listener of listeners) listener();
}

/** The choice, following changes to it. */
export function useAppearanceChoice(): AppearanceChoice {
  return useSyncExternalStore(subscribe, appearanceChoice, appearanceChoice);
}

interface Theme {
  appearance: Appearance;
  colors: Palette;
}

const ThemeContext = createContext<Theme>({ appearance: 'light', colors: lightColors });

/**
 * Paints everything below it in the chosen appearance, or in the system's when the choice is the
 * system's (following it while the app runs). `onAppearance` is told each appearance painted, for
 * what lies outside the app: the system bars, the page around it.
 */
export function ThemeProvider({
  children,
  onAppearance,
}: {
  children: React.ReactNode;
  onAppearance?: (appearance: Appearance, colors: Palette) => void;
}) {
  const system = useColorScheme();
  const choice = useAppearanceChoice();
  // The kept choice is read once the preferences are open.
  useEffect(() => {
    if (preferencesIfOpen()) return;
    let live = true;
    openPreferences().then(
      () => live && notify(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const appearance: Appearance =
    choice === 'system' ? (system === 'dark' ? 'dark' : 'light') : choice;
  const theme = useMemo(() => ({ appearance, colors: paletteOf(appearance) }), [appearance]);
  useEffect(() => {
    onAppearance?.(theme.appearance, theme.colors);
  }, [onAppearance, theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current palette. */
export function useColors(): Palette {
  return useContext(ThemeContext).colors;
}

/** The appearance the app is painted in now. */
export function useAppearance(): Appearance {
  return useContext(ThemeContext).appearance;
}

type StyleSheetInput = Parameters<typeof StyleSheet.create>[0];

/**
 * A hook giving the style sheet `build` makes from the current palette: built once for each
 * palette and kept, so a repaint costs no new style sheet.
 *
 *     const useStyles = makeStyles((colors) => ({ page: { backgroundColor: colors.background } }));
 */
export function makeStyles<S extends StyleSheetInput>(
  build: (colors: Palette) => S,
): () => Readonly<S> {
  const built = new Map<Palette, Readonly<S>>();
  return function useStyles(): Readonly<S> {
    const colors = useColors();
    let styles = built.get(colors);
    if (styles === undefined) {
      styles = StyleSheet.create(build(colors));
      built.set(colors, styles);
    }
    return styles;
  };
}
