import { hostChannel } from '@/core/platform/host_channel';
import type { HostChannel } from '@/core/platform/host_channel/types';

import { BridgeHostError } from './bridge_host_error';
import { StandardMessageCodec, type MessageValue } from './message_codec';
import { SAVE_STARTED, type PublicDownloadSave } from './public_download_save';

const CHANNEL_PREFIX = 'dev.flutter.pigeon.vellumcast.BridgeHostApi';

function connectionError(channel: string): BridgeHostError {
  return new BridgeHostError({
    code: 'channel-error',
    message: `Unable to establish connection on channel: "${channel}".`,
  });
}

/** The client of the host's "BridgeHostApi" channels. */
export class BridgeHostApi {
  private readonly _suffix: string;

  constructor(
    private readonly _host: HostChannel = hostChannel,
    messageChannelSuffix = '',
  ) {
    this._suffix = messageChannelSuffix.length > 0 ? `.${messageChannelSuffix}` : '';
  }

  /** The shared folder the host prepares; fails with a `BridgeHostError`. */
  async getGroupFolder(): Promise<string> {
    const reply = await this._call('getGroupFolder', null);
    if (reply.length === 0 || reply[0] === null || reply[0] === undefined) {
      throw new BridgeHostError({
        code: 'null-error',
        message: 'Host platform returned null value for non-null return value.',
      });
    }
    if (typeof reply[0] !== 'string') throw new TypeError('getGroupFolder: the host replied with a non-text value');
    return reply[0];
  }

  /** Asks the host to copy the file, under `fileName`, into the public Download area. */
  async saveFileToPublicDownloadDir(filePath: string, fileName: string): Promise<PublicDownloadSave> {
    const reply = await this._call('saveFileToPublicDownloadDir', [filePath, fileName]);
    // No return value is the phone's answer: the copy is done.
    if (reply.length === 0 || reply[0] === null || reply[0] === undefined) return 'saved';
    if (reply[0] === SAVE_STARTED) return 'started';
    throw new TypeError('saveFileToPublicDownloadDir: the host replied with an unknown value');
  }

  /** Sends on the method's channel; gives a success reply's list, throws an error reply. */
  private async _call(method: string, request: MessageValue): Promise<readonly MessageValue[]> {
    const channel = `${CHANNEL_PREFIX}.${method}${this._suffix}`;
    const bytes = await this._host.send(channel, StandardMessageCodec.encodeMessage(request));
    const reply = StandardMessageCodec.decodeMessage(bytes);
    if (reply === null) throw connectionError(channel);
    if (!Array.isArray(reply)) throw new TypeError(`${method}: the host's reply is not a list`);
    const list = reply as readonly MessageValue[];
    if (list.length > 1) {
      throw new BridgeHostError({
        code: String(list[0]),
        message: typeof list[1] === 'string' ? list[1] : null,
        details: list[2] ?? null,
      });
    }
    return list;
  }
}
