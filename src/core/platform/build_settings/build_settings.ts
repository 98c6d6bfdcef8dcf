import Constants from 'expo-constants';

import type { FirebaseOptions } from '@/core/platform/firebase/types';

interface Extra {
  clientId?: string;
  sentryDsn?: string;
  logToken?: string;
  jpushAppKey?: string;
  googleWebClientId?: string;
  firebase?: Partial<FirebaseOptions>;
  enableDebugPage?: boolean;
}

const extra = (): Extra => (Constants.expoConfig?.extra ?? {}) as Extra;

/** Deployment values supplied by the build environment (app.config.ts), never written in code. */
export const BuildSettings = {
  clientId: (): string => extra().clientId ?? '',
  sentryDsn: (): string => extra().sentryDsn ?? '',
  jpushAppKey: (): string => extra().jpushAppKey ?? '',
  /** A release build opens the debug page only when built with VELLUMCAST_ENABLE_DEBUG_PAGE=1. */
  debugPageEnabled: (): boolean => extra().enableDebugPage === true,
  firebaseOptions: (): FirebaseOptions | undefined => {
    const f = extra().firebase;
    if (!f?.apiKey || !f.appId) return undefined;
    return {
      apiKey: f.apiKey,
      appId: f.appId,
      messagingSenderId: f.messagingSenderId ?? '',
      projectId: f.projectId ?? '',
      storageBucket: f.storageBucket ?? '',
    };
  },
};
