/*
 * Runs the web bridge host behind the real codec and API classes, with fake dependencies that
 * record downloads and releases. Some tests call the typed API, others send encoded messages on
 * the channel to see the raw reply.
 */
import { AppHostApi } from '@/core/bridge/app_host_api';
import { BridgeHostApi } from '@/core/bridge/bridge_host_api';
import { StandardMessageCodec } from '@/core/bridge/message_codec';

import { createWebBridgeHost, type WebBridgeHostDeps } from './web_bridge_host';

jest.mock('@/core/platform/host_channel', () => ({ hostChannel: { send: jest.fn() } }));

const SAVE_CHANNEL = 'dev.flutter.pigeon.vellumcast.BridgeHostApi.saveFileToPublicDownloadDir';

/**
 * Overrides are spread last, so a test can replace one dependency and keep the recording fakes for
 * the others.
 */
function webHost(overrides: Partial<WebBridgeHostDeps> = {}) {
  const downloads: [string, string][] = [];
  const released: string[] = [];
  const deps: WebBridgeHostDeps = {
    groupFolder: () => '/support/group',
    resolve: async (path) => ({ url: `blob:test/${path}`, release: () => released.push(path) }),
    triggerDownload: (url, name) => downloads.push([url, name]),
    ...overrides,
  };
  const channel = createWebBridgeHost(deps);
  return { channel, downloads, released, api: new BridgeHostApi(channel), app: new AppHostApi(new BridgeHostApi(channel)) };
}

describe('web bridge host', () => {
  it('answers the folder request with a stable path', async () => {
    const { api } = webHost();
    await expect(api.getGroupFolder()).resolves.toBe('/support/group');
    await expect(api.getGroupFolder()).resolves.toBe('/support/group');
  });

  it('starts a browser download of the file under the given name and reports it started, not saved', async () => {
    const { app, downloads, released } = webHost();
    await expect(app.saveFileToPublicDownloadDir('/cache/e1.mp3', 'My episode.mp3')).resolves.toBe('started');
    // The double slash is expected: the fake resolve puts "blob:test/" before a path that already
    // starts with a slash.
    expect(downloads).toEqual([['blob:test//cache/e1.mp3', 'My episode.mp3']]);
    expect(released).toEqual(['/cache/e1.mp3']);
  });

  // One case fails before a source exists, the other after it was resolved; both must end in the
  // same kind of reply.
  it.each([
    ['the file cannot be read', { resolve: () => Promise.reject(new Error('No file at /cache/x')) }],
    [
      'the download cannot start',
      {
        triggerDownload: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('replies with a three-element error when %s', async (_name, overrides) => {
    const { channel, app } = webHost(overrides);
    // The raw reply is decoded first because the app-level call below reduces the error to
    // 'failed'.
    const raw = await channel.send(SAVE_CHANNEL, StandardMessageCodec.encodeMessage(['/cache/x', 'x.mp3']));
    const reply = StandardMessageCodec.decodeMessage(raw) as unknown[];
    // A success reply has one element, so the length alone tells an error apart: name, message,
    // details.
    expect(reply).toHaveLength(3);
    expect(reply[0]).toBe('Error');
    await expect(app.saveFileToPublicDownloadDir('/cache/x', 'x.mp3')).resolves.toBe('failed');
  });

  // Each row is an argument list, so the requests are null, a list without a name, and a list with
  // an empty name.
  it.each([[null], [['/only-a-path']], [['/a', '']]])('refuses the export request %j with an error reply', async (request) => {
    const { channel, downloads } = webHost();
    const reply = StandardMessageCodec.decodeMessage(await channel.send(SAVE_CHANNEL, StandardMessageCodec.encodeMessage(request)));
    expect(reply).toEqual(['TypeError', 'saveFileToPublicDownloadDir needs a file path and a file name', null]);
    expect(downloads).toEqual([]);
  });

  it('has no handler for other channels', async () => {
    // An unknown channel gives a bare null, not an encoded error.
    await expect(webHost().channel.send('dev.flutter.pigeon.vellumcast.BridgeHostApi.other', null)).resolves.toBeNull();
  });
});
