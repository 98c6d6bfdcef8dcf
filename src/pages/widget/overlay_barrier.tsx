import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The space around an overlay: a tap there closes it. Screen readers close it by Back or Escape instead. */
export function OverlayBarrier({ onPress, testID, style }: { onPress: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  return <Pressable testID={testID} accessible={false} style={[StyleSheet.absoluteFill, style]} onPress={onPress} />;
}
