import { BridgeHost } from '../../../../modules/bridge-host';

import type { HostChannel } from './types';

export const hostChannel = {
  async send(channel: string, message: Uint8Array | null) {
    // A build without the host module behaves like a channel without a handler.
    if (!BridgeHost) return null;
    const reply = await BridgeHost.send(channel, message);
    if (reply == null) return null;
    return reply instanceof Uint8Array ? reply : new Uint8Array(reply);
  },
} satisfies HostChannel;
