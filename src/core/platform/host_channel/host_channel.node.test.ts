/*
 * Checks how the native channel maps host replies: an ArrayBuffer becomes bytes, while a null
 * reply or an absent host module gives null.
 */
import { hostChannel } from './index';

/**
 * Jest hoists the mock factory above this line and lets it use outer variables only when their
 * names start with "mock".
 */
const mockHost: { module: { send: jest.Mock } | null } = { module: { send: jest.fn() } };
jest.mock('../../../../modules/bridge-host', () => ({
  // A getter, so each test can swap the module after the import.
  get BridgeHost() {
    return mockHost.module;
  },
}));

describe('native host channel', () => {
  it('passes the bytes to the host module and gives its ArrayBuffer reply as bytes', async () => {
    const send = jest.fn(async () => Uint8Array.from([12, 0]).buffer);
    mockHost.module = { send };
    const reply = await hostChannel.send('channel', Uint8Array.from([1]));
    expect(send).toHaveBeenCalledWith('channel', Uint8Array.from([1]));
    expect(reply).toEqual(Uint8Array.from([12, 0]));
  });

  it('gives null when the host has no handler', async () => {
    mockHost.module = { send: jest.fn(async () => null) };
    await expect(hostChannel.send('other', null)).resolves.toBeNull();
  });

  it('acts as a channel without a handler when the build has no host module', async () => {
    mockHost.module = null;
    await expect(hostChannel.send('channel', null)).resolves.toBeNull();
  });
});
