import { View, type ViewProps } from 'react-native';

/**
 * On the web the gesture library's root view is a plain view: its context only serves a check
 * that the web build skips. Taken from the library's index it would bring every gesture handler
 * into the start-up script and start them, for a first screen that has no gesture.
 */
export function GestureRootView(props: ViewProps) {
  return <View {...props} />;
}
