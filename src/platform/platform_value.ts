import { Platform } from 'react-native';

/** The platform value the Backend is told: "android", "ios", or empty elsewhere. */
export function platformValue(): string {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'ios') return 'ios';
  return '';
}
