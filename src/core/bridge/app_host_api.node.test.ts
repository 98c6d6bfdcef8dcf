/*
 * Runs `BridgeHostApi` and `AppHostApi` against a fake host channel that records each request and
 * answers with one canned reply. Replies pass through the real codec, so the tests cover the whole
 * path from method call to bytes and back. The lower class is expected to throw on a bad reply,
 * the upper one to turn that into a log line and a plain result. A log sink installed before each
 * test collects those lines.
 */
import { Logger } from '@/core/log/logger';
import type { HostChannel } from '@/core/platform/host_channel/types';

import { AppHostApi } from './app_host_api';
import { BridgeHostApi } from './bridge_host_api';
import { BridgeHostError } from './bridge_host_error';
import { StandardMessageCodec, type MessageValue } from './message_codec';

// `BridgeHostApi` takes `hostChannel` as its default host, so the module is replaced to keep the
// real platform channel out; Jest hoists this call above the imports.
jest.mock('@/core/platform/host_channel', () => ({ hostChannel: { send: jest.fn() } }));

const FOLDER_CHANNEL = 'dev.flutter.pigeon.vellumcast.BridgeHostApi.getGroupFolder';
const SAVE_CHANNEL = 'dev.flutter.pigeon.vellumcast.BridgeHostApi.saveFileToPublicDownloadDir';

/** A host that answers every channel with `reply` (undefined: no handler) and records requests. */
function host(reply?: MessageValue) {
  // `raw` is kept beside the decoded message because only it shows that a null request was sent as
  // no bytes at all.
  const sent: { channel: string; message: MessageValue; raw: Uint8Array | null }[] = [];
  const host: HostChannel = {
    async send(channel, raw) {
      sent.push({ channel, message: StandardMessageCodec.decodeMessage(raw), raw });
      // A reply of `null` would also encode to no bytes and look like a missing handler, so a host
      // that returns null is written as `[null]`.
      return reply === undefined ? null : StandardMessageCodec.encodeMessage(reply);
    },
  };
  // Both clients share the one fake host, so `sent` records the requests of either.
  return { sent, api: new BridgeHostApi(host), app: new AppHostApi(new BridgeHostApi(host)) };
}

let lines: { text: string; error: unknown }[];

beforeEach(() => {
  lines = [];
  // The arguments are joined without a separator, so a line reads as the label followed by the
  // error's own `toString`; `args[1]` is the error object itself.
  Logger.setSink((_level, _name, args) => lines.push({ text: args.map(String).join(''), error: args[1] }));
});
// Removes the sink so that later logging does not reach this file's array.
afterEach(() => Logger.setSink(null));

describe('BridgeHostApi', () => {
  it('asks for the folder with a null message and returns the path', async () => {
    const { api, sent } = host(['/data/files/group']);
    await expect(api.getGroupFolder()).resolves.toBe('/data/files/group');
    expect(sent).toEqual([{ channel: FOLDER_CHANNEL, message: null, raw: null }]);
  });

  it('sends the export as a two-element list on its channel', async () => {
    const { api, sent } = host([]);
    await api.saveFileToPublicDownloadDir('file:///cache/a.mp3', 'Episode.mp3');
    expect(sent).toEqual([expect.objectContaining({ channel: SAVE_CHANNEL, message: ['file:///cache/a.mp3', 'Episode.mp3'] })]);
  });

  it('appends a non-empty suffix to the channel name', async () => {
    const sent: string[] = [];
    // The comma expression records the channel, then gives a valid folder reply; without one
    // `getGroupFolder` would reject before the check.
    const api = new BridgeHostApi({ send: async (c) => (sent.push(c), StandardMessageCodec.encodeMessage(['/g'])) }, 'two');
    await api.getGroupFolder();
    expect(sent).toEqual([`${FOLDER_CHANNEL}.two`]);
  });

  it.each([
    ['getGroupFolder', (api: BridgeHostApi) => api.getGroupFolder(), FOLDER_CHANNEL],
    ['saveFileToPublicDownloadDir', (api: BridgeHostApi) => api.saveFileToPublicDownloadDir('/a', 'b'), SAVE_CHANNEL],
  ])('%s without a host handler fails with "channel-error"', async (_name, call, channel) => {
    const error = await call(host().api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BridgeHostError);
    expect(error).toMatchObject({ code: 'channel-error', message: `Unable to establish connection on channel: "${channel}".` });
  });

  // Each inner array is one row of arguments, so the two replies tried are `[null]` and `[]`.
  it.each([[[null]], [[]]])('getGroupFolder with reply %j fails with "null-error"', async (reply) => {
    await expect(host(reply).api.getGroupFolder()).rejects.toMatchObject({
      code: 'null-error',
      message: 'Host platform returned null value for non-null return value.',
    });
  });

  // More than one element marks an error reply, read in the order code, message, details. The map
  // survives the codec and prints as `{free: 0}`.
  it('turns a three-element reply into a BridgeHostError with code, message and details', async () => {
    const error = await host(['IOException', 'disk full', new Map([['free', 0]])])
      .api.saveFileToPublicDownloadDir('/a', 'b')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BridgeHostError);
    expect(error).toMatchObject({ code: 'IOException', message: 'disk full', details: new Map([['free', 0]]) });
    expect(String(error)).toBe('BridgeHostError(IOException, disk full, {free: 0})');
  });

  // `Error.message` cannot hold null and becomes an empty string, so `hostMessage` is what tells
  // "no message" from an empty one.
  it('keeps a null error message as null', async () => {
    const error = (await host(['E', null, null])
      .api.getGroupFolder()
      .catch((e: unknown) => e)) as BridgeHostError;
    expect(error.hostMessage).toBeNull();
    expect(String(error)).toBe('BridgeHostError(E, null, null)');
  });
});

describe('AppHostApi', () => {
  // Start-up has to go on without a host, so the `channel-error` must end in the log and not reach
  // the caller.
  it('init completes without a host and logs one "initGroupFolder error: " line carrying "channel-error"', async () => {
    await expect(host().app.init()).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0].text).toMatch(/^initGroupFolder error: BridgeHostError\(channel-error, /);
    expect((lines[0].error as BridgeHostError).code).toBe('channel-error');
  });

  it('init swallows a "null-error" from the host', async () => {
    await expect(host([null]).app.init()).resolves.toBeUndefined();
    expect((lines[0].error as BridgeHostError).code).toBe('null-error');
  });

  it('init logs nothing when the host returns the folder', async () => {
    await host(['/g']).app.init();
    expect(lines).toEqual([]);
  });

  // `undefined` stands for no handler. `['done']` has one element, so it is not an error reply;
  // `BridgeHostApi` throws a `TypeError` for the unknown value, and `AppHostApi` turns it into
  // `failed`.
  it.each<[string, MessageValue | undefined, 'saved' | 'started' | 'failed']>([
    ['a success reply', [], 'saved'],
    ['a success reply holding null', [null], 'saved'],
    ['a success reply saying the download only started', ['started'], 'started'],
    ['a success reply holding a value no host gives', ['done'], 'failed'],
    ['an error reply of three elements', ['PermissionDenied', 'no access', null], 'failed'],
    ['no handler', undefined, 'failed'],
  ])('saveFileToPublicDownloadDir gives the right answer for %s', async (_name, reply, expected) => {
    await expect(host(reply).app.saveFileToPublicDownloadDir('/a.mp3', 'a.mp3')).resolves.toBe(expected);
    // Comparing the whole array checks the count as well as the prefix: exactly one line on
    // failure, none on `saved` or `started`.
    expect(lines.map((l) => l.text.startsWith('saveFileToPublicDownloadDir error: '))).toEqual(expected === 'failed' ? [true] : []);
  });

  // Here `send` itself rejects, so the error is a plain `Error` and not a `BridgeHostError`; the
  // catch must take both.
  it('saveFileToPublicDownloadDir fails when the channel itself fails', async () => {
    const app = new AppHostApi(new BridgeHostApi({ send: () => Promise.reject(new Error('bridge gone')) }));
    await expect(app.saveFileToPublicDownloadDir('/a', 'b')).resolves.toBe('failed');
  });

  it('is one instance that talks through the platform channel', async () => {
    // This is the same object the mock factory gave to `BridgeHostApi`, so a reply set here
    // reaches the shared instance.
    const { hostChannel } = jest.requireMock('@/core/platform/host_channel') as { hostChannel: { send: jest.Mock } };
    hostChannel.send.mockResolvedValue(StandardMessageCodec.encodeMessage(['/g']));
    expect(AppHostApi.instance).toBe(AppHostApi.instance);
    await AppHostApi.instance.init();
    expect(hostChannel.send).toHaveBeenCalledWith(FOLDER_CHANNEL, null);
    expect(lines).toEqual([]);
  });
});
