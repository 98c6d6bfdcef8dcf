// The root every gesture on the phone needs above it.
export { GestureHandlerRootView as GestureRootView } from 'react-native-gesture-handler';
