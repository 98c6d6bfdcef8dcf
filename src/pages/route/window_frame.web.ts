import { SafeAreaProviderCompat } from 'expo-router/build/react-navigation/elements/SafeAreaProviderCompat';

/**
 * The router's screens start at 0 by 0 on the web (a default kept for server rendering, which this
 * app does not do). Their first effect then measures the page in a forced layout, finds the real
 * size and draws every screen again. Started at the window's size, that measuring finds nothing new.
 */
export function startScreensAtWindowSize(win: Pick<Window, 'innerWidth' | 'innerHeight'> = window): void {
  const frame = SafeAreaProviderCompat.initialMetrics.frame;
  frame.width = win.innerWidth;
  frame.height = win.innerHeight;
}
