// What the slider package is given on the web when it requires 'react-native' as a whole: the
// parts it uses, each from its own module, instead of react-native-web's index, which would bring
// every component along (scripts/react_native_parts.cjs, from metro.config.js).
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
