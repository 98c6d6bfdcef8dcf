import * as Font from 'expo-font';

/** The families the storybook styles name, each one weight of a packaged font file. */
export const APP_FONTS = {
  CrimsonText: require('../../../assets/fonts/CrimsonText-Regular.ttf'),
  'CrimsonText-SemiBold': require('../../../assets/fonts/CrimsonText-SemiBold.ttf'),
  NotoSerifSC: require('../../../assets/fonts/NotoSerifSC-Regular.ttf'),
  'NotoSerifSC-SemiBold': require('../../../assets/fonts/NotoSerifSC-SemiBold.ttf'),
} as const;

/** Loads the serif fonts from the app's own files (never over the network); resolves when all are ready. */
export async function loadFontFiles(): Promise<void> {
  await Font.loadAsync(APP_FONTS);
}

export function fontFilesLoaded(): boolean {
  return Object.keys(APP_FONTS).every((family) => Font.isLoaded(family));
}
