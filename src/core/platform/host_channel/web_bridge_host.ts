import { StandardMessageCodec, type MessageValue } from '@/core/bridge/message_codec';
import { SAVE_STARTED } from '@/core/bridge/public_download_save';

import type { HostChannel } from './types';

const GET_GROUP_FOLDER = 'dev.flutter.pigeon.vellumcast.BridgeHostApi.getGroupFolder';
const SAVE_FILE = 'dev.flutter.pigeon.vellumcast.BridgeHostApi.saveFileToPublicDownloadDir';

/** A URL a browser download can start from, and how to let it go afterwards. */
export interface DownloadSource {
  url: string;
  release(): void;
}

export interface WebBridgeHostDeps {
  /** The stable path answered for the shared folder. */
  groupFolder(): string;
  /** Turns a file path of the app (or a blob:/http(s) URL) into a downloadable URL. */
  resolve(path: string): Promise<DownloadSource>;
  /** Starts the browser's download of `url` under `fileName`. */
  triggerDownload(url: string, fileName: string): void;
}

const encodeReply = (reply: MessageValue[]): Uint8Array => StandardMessageCodec.encodeMessage(reply) as Uint8Array;

function errorReply(e: unknown): Uint8Array {
  const error = e instanceof Error ? e : new Error(String(e));
  return encodeReply([error.name || 'Error', error.message || null, null]);
}

/** The host side on the web: answers the bridge channels in the page itself. */
export function createWebBridgeHost(deps: WebBridgeHostDeps): HostChannel {
  return {
    async send(channel, message) {
      try {
        switch (channel) {
          case GET_GROUP_FOLDER:
            return encodeReply([deps.groupFolder()]);
          case SAVE_FILE: {
            const args = StandardMessageCodec.decodeMessage(message);
            const [filePath, fileName] = Array.isArray(args) ? (args as MessageValue[]) : [];
            if (typeof filePath !== 'string' || typeof fileName !== 'string' || fileName.trim() === '') {
              throw new TypeError('saveFileToPublicDownloadDir needs a file path and a file name');
            }
            const source = await deps.resolve(filePath);
            try {
              deps.triggerDownload(source.url, fileName);
            } finally {
              source.release();
            }
            // The browser may still ask where to save, or be refused: all we know is that it started.
            return encodeReply([SAVE_STARTED]);
          }
          default:
            return null;
        }
      } catch (e) {
        return errorReply(e);
      }
    },
  };
}
