import { StyleSheet } from 'react-native';

/** What every modal over the pages shares. */
export const modalStyles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  // Black at 40 % behind every modal, on both themes.
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
});
