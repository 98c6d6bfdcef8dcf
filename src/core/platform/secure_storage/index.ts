import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Android: AES-GCM under a Keystore key, no biometric prompt. An entry the Keystore can no longer
// decrypt (app reinstalled, keys invalidated) is dropped by the module and reads as absent.
export const secureStore = {
  async read(key: string) {
    return (await ExpoSecureStore.getItemAsync(key)) ?? undefined;
  },
  async write(key: string, value: string) {
    await ExpoSecureStore.setItemAsync(key, value);
  },
  async delete(key: string) {
    await ExpoSecureStore.deleteItemAsync(key);
  },
} satisfies SecureStore;
