import { requireOptionalNativeModule } from 'expo';

/** The app's own host module (Android): answers the "BridgeHostApi" channels. */
export interface BridgeHostModule {
  /** The encoded reply, or null when the channel has no handler. */
  send(channel: string, message: Uint8Array | null): Promise<ArrayBuffer | Uint8Array | null>;
}

// Optional, so a build without the module (another platform) reports "no handler" instead of crashing.
export const BridgeHost = requireOptionalNativeModule<BridgeHostModule>('BridgeHost');
