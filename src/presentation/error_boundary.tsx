import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Observer } from '../core/bloc/bloc_observer';
import { colors, fonts, spacing, typeScale } from '../core/tokens';
import { RestartWidget, useRestartContext } from './restart_app/restart_widget';

interface State {
  failed: boolean;
}

/**
 * Catches what throws while the app renders: reports it to the observer hook (its class and
 * message, nothing else) and shows a plain screen with a way to start the app again. Placed
 * inside `RestartWidget`, so that a restart builds this boundary afresh with the rest.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    Observer.current.onError('App', error);
  }

  override render(): ReactNode {
    return this.state.failed ? <SomethingWentWrong /> : this.props.children;
  }
}

/** The screen shown in place of the app after a render failure. */
function SomethingWentWrong() {
  const restart = useRestartContext();
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Something went wrong
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Restart"
        onPress={() => RestartWidget.restartApp(restart)}
        style={styles.button}
      >
        <Text style={styles.label}>Restart</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: {
    fontFamily: fonts.semiBold,
    ...typeScale.title,
    color: colors.text,
    textAlign: 'center',
  },
  button: {
    marginTop: spacing.lg,
    minWidth: 140,
    height: 44,
    paddingHorizontal: spacing.xl,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  label: { fontFamily: fonts.semiBold, ...typeScale.bodyLarge, color: colors.onInk },
});
