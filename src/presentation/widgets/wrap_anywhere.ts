import { Platform, type TextStyle } from 'react-native';

/**
 * Lets a long unbroken text (a name, an e-mail address) break between any two characters rather
 * than run off its box. Phones already do so; browsers break only at spaces unless told.
 */
export const wrapAnywhere: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle) : {};
