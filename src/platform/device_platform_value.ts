import { Platform } from 'react-native';

import type { PlatformValue } from '../core/platform/platform_value';

/** The platform value the Backend is told: "android", "ios", or empty elsewhere. */
export const platformValue: PlatformValue = () => {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'ios') return 'ios';
  return '';
};
