import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Hands the system back gesture to `onBack` while the view is shown; `true` means it was taken. */
export function useBackPress(onBack: () => boolean): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => sub.remove();
  }, [onBack]);
}
