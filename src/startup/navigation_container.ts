// Its own start-up step (see boot.tsx): running this module runs the navigation library's core,
// the part of it the navigation container needs, apart from the rest of the screens.
export { NavigationContainer } from '@react-navigation/native';
