import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

export type { Preferences } from './types';

// AsyncStorage serves both builds; on the web it keeps the values in localStorage.
export const preferences = {
  async getString(key: string) {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  },
  async setString(key: string, value: string) {
    await AsyncStorage.setItem(key, value);
  },
  async remove(key: string) {
    await AsyncStorage.removeItem(key);
  },
} satisfies Preferences;
