import React from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { useTranslation, i18n } from './i18n/i18n';
import type { Popups } from './popup_host';
import { makeStyles, useColors } from './theme';
import { fonts, fontSizes, spacing } from './tokens';

/** What the popup needs of the connectivity holder: every state it emits, while it is shown. */
export interface ConnectivitySource {
  subscribe(listener: (state: { readonly isConnected: boolean }) => void): () => void;
}

// The typeface families loaded at start.
const REGULAR = fonts.regular;
const SEMI_BOLD = fonts.semiBold;

/**
 * Shows the no-connection popup over the current screen. It keeps its own flag, false when it
 * opens and set by every connectivity state emitted while it is shown: "Retry" closes it only
 * while that flag is true. It never closes by itself; a tap outside or the back action closes it
 * too. Each call shows a new popup, stacked over any already shown.
 */
export function noInternetPopUp(popups: Popups, connectivity: ConnectivitySource): void {
  let online = false;
  const unsubscribe = connectivity.subscribe((state) => {
    online = state.isConnected;
  });
  popups.show(
    (close) => (
      <NoInternetDialog
        onRetry={() => {
          if (online) close();
        }}
      />
    ),
    { label: i18n.t('connection.noInternet'), onClose: unsubscribe },
  );
}

function NoInternetDialog({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const { t } = useTranslation();
  return (
    <View style={[styles.dialog, { width: width - 60 }]}>
      <WifiOffIcon />
      <Text accessibilityRole="header" style={styles.title}>
        {t('connection.noInternet')}
      </Text>
      <Text style={styles.text}>{t('connection.sorry')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        onPress={onRetry}
        style={[styles.retry, { width: width - 100 }]}
      >
        <Text style={styles.retryLabel}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

/** A Wi-Fi fan crossed out. */
function WifiOffIcon() {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <Svg
      width={64}
      height={64}
      viewBox="0 0 24 24"
      fill="none"
      accessibilityLabel={t('connection.noWifi')}
      accessibilityRole="image"
    >
      <Path
        d="M2.5 9a14 14 0 0 1 19 0"
        stroke={colors.text}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M5.6 12.6a9.5 9.5 0 0 1 12.8 0"
        stroke={colors.text}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M8.8 16.1a4.8 4.8 0 0 1 6.4 0"
        stroke={colors.text}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={19.6} r={1.4} fill={colors.text} />
      <Line x1={3.5} y1={3.5} x2={20.5} y2={20.5} stroke={colors.surface} strokeWidth={4.2} />
      <Line
        x1={3.5}
        y1={3.5}
        x2={20.5}
        y2={20.5}
        stroke={colors.danger}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
    </Svg>
  );
}

const useStyles = makeStyles((colors) => ({
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
  },
  title: {
    fontFamily: SEMI_BOLD,
    fontSize: fontSizes.title,
    color: colors.text,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
  text: {
    fontFamily: REGULAR,
    fontSize: fontSizes.body,
    color: colors.secondaryText,
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
    textAlign: 'center',
  },
  retry: {
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryLabel: { fontFamily: SEMI_BOLD, fontSize: fontSizes.label, color: colors.onInk },
}));
