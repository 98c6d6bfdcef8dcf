/**
 * Sends an encoded message to the app's host side on a named channel. The reply is the host's
 * encoded answer, or null when no host handler is attached to the channel.
 */
export interface HostChannel {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
}
