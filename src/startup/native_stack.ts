// Its own start-up step (see boot.tsx): running this module runs the native stack navigator and
// the screen containers it is built on, apart from the rest of the screens.
export { createNativeStackNavigator } from '@react-navigation/native-stack';
