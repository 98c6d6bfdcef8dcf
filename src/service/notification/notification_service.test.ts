/*
 * Runs NotificationService with the push SDK and the network client replaced, while preferences go
 * through AsyncStorage. SDK calls land as text in one ordered list, log lines in another, and the
 * handlers given to the SDK are captured so that tests can fire notifications themselves. Payload
 * tests follow a message from its nested extras to the pending payload, the stream and the badge.
 * Alias tests follow the registration id and user id through the SDK, the stored preferences and
 * the backend request, where the stored pair decides whether a later run does anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Logger, type LogLevel } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import type { PushHandlers, PushMessage } from '@/core/platform/push';
import { PreferencesKey } from '@/core/storage/preferences_key';

import { NotificationEvent } from './notification_event';
import type { NotificationPayload } from './notification_payload';
import { NotificationService } from './notification_service';

/**
 * One entry per recorded SDK call, in call order, so a single toEqual checks the calls, their
 * arguments and their sequence.
 */
const mockSdk: string[] = [];
let mockHandlers: PushHandlers | undefined;
let mockGid = 'gid-1';
const mockRemoveHandlers = jest.fn();
// Lifted by Jest above the imports and run while the service module loads, when the variables
// above are not yet initialised. They are therefore read only inside the functions.
jest.mock('@/core/platform/push', () => {
  // Builds a recorder that writes the name and the first argument as JSON, so setBadge(0) becomes
  // "setBadge 0" and a call without arguments leaves the bare name.
  const call =
    (name: string) =>
    (...args: unknown[]) =>
      void mockSdk.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
  return {
    pushClient: {
      requestPermission: call('requestPermission'),
      addEventHandlers: (handlers: PushHandlers) => {
        mockSdk.push('addEventHandlers');
        mockHandlers = handlers;
        return mockRemoveHandlers;
      },
      setAuth: call('setAuth'),
      setSmartPushEnable: call('setSmartPushEnable'),
      setGeofenceEnable: call('setGeofenceEnable'),
      setCollectControl: call('setCollectControl'),
      // Writes out only three of the options; the app key stays out of the entry, so the expected
      // list does not depend on build settings.
      setup: (options: { channel: string; production: boolean; debug: boolean }) =>
        void mockSdk.push(`setup ${options.channel} production=${options.production} debug=${options.debug}`),
      applyPushAuthority: call('applyPushAuthority'),
      getRegistrationId: async () => mockGid,
      setAlias: async (alias: string) => void mockSdk.push(`setAlias ${alias}`),
      deleteAlias: async () => void mockSdk.push('deleteAlias'),
      setBadge: call('setBadge'),
    },
  };
});

const mockPost = jest.fn();
const mockDelete = jest.fn();
jest.mock('@/core/net/net_client', () => ({
  NetClient: {
    // A getter puts off reading mockPost and mockDelete until a request is made, after both have
    // been initialised.
    get instance() {
      return { post: mockPost, delete: mockDelete };
    },
  },
}));

/** A notification map as the push SDK delivers it, with `payload` where the app reads it. */
const withPayload = (payload: unknown): PushMessage => ({ extras: { 'cn.jpush.android.EXTRA': { payload } } });
/**
 * The app expects the payload as JSON text, not as a nested map: { event: 42 } travels as the
 * string {"event":42}. withPayload alone passes its value through unchanged, which the malformed
 * cases rely on.
 */
const payloadText = (value: unknown) => withPayload(JSON.stringify(value));

let service: NotificationService;
let emitted: NotificationPayload[];
let lines: { level: LogLevel; text: string }[];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, since the mocked client keeps writing to this same array.
  mockSdk.length = 0;
  mockHandlers = undefined;
  mockGid = 'gid-1';
  mockPost.mockReset().mockResolvedValue({});
  mockDelete.mockReset().mockResolvedValue({});
  lines = [];
  // Joins the arguments of one log call into a single text, so tests can search a line whether an
  // id stood in a string or inside an object.
  Logger.setSink((level, _name, args) => lines.push({ level, text: args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join('') }));
  service = NotificationService.instance;
  emitted = [];
  service.pushPayloadStream.subscribe((p) => emitted.push(p));
});
afterEach(() => {
  service.dispose();
  Logger.setSink(null);
});

describe('NotificationService.asyncInit', () => {
  it('configures the SDK in order, with data collection and smart push off', () => {
    // asyncInit contains no await, so the whole SDK sequence has run by the time the call returns
    // and the list can be compared at once.
    void service.asyncInit();
    expect(mockSdk).toEqual([
      'requestPermission',
      'addEventHandlers',
      'setAuth true',
      'setSmartPushEnable false',
      'setGeofenceEnable false',
      'setCollectControl {"imsi":false,"mac":false,"wifi":false,"bssid":false,"ssid":false,"imei":false,"cell":false,"gps":false}',
      'setup vellumcast production=true debug=false',
      'applyPushAuthority',
    ]);
    // Two handlers have their own methods and seven only log.
    expect(Object.keys(mockHandlers!)).toHaveLength(9);
  });
});

describe('NotificationService._readPayload', () => {
  const episode = { event: 1001, data: { episode: { id: 'ep_1', type: 'podcast' } } };
  // The first four rows each lack a different step on the way to the payload, and that counts as
  // no payload, not as an error. Event 42 stays in the record as a plain number; turning it into
  // unknown is left to NotificationEvent.fromValue.
  it.each<[string, PushMessage, NotificationPayload | undefined]>([
    ['no extras', {}, undefined],
    ['no EXTRA map', { extras: { other: 'x' } }, undefined],
    ['an EXTRA that is not a map', { extras: { 'cn.jpush.android.EXTRA': '{"payload":"{}"}' } }, undefined],
    ['no payload', { extras: { 'cn.jpush.android.EXTRA': {} } }, undefined],
    ['an episode payload', payloadText(episode), episode],
    ['event 1001.0', withPayload('{"event":1001.0}'), { event: 1001 }],
    ['an unknown event', payloadText({ event: 42 }), { event: 42 }],
    ['a payload without an episode', payloadText({ event: 1002 }), { event: 1002 }],
  ])('%s', (_name, message, payload) => {
    // toEqual ignores properties that are undefined, so a record with an absent data field still
    // matches { event: 42 }.
    expect(service._readPayload(message)).toEqual(payload);
  });

  // The rows fail at different stages: parsing the text, the check that it is a text, reading the
  // record, and finally the check on the episode id.
  it.each<[string, PushMessage]>([
    ['bad JSON', withPayload('{"event":')],
    ['JSON that is not an object', withPayload('[1001]')],
    ['a payload that is not a text', withPayload({ event: 1001 })],
    ['an event of the wrong type', payloadText({ event: '1001' })],
    ['an id with path characters', payloadText({ event: 1001, data: { episode: { id: '../users/me', type: 'podcast' } } })],
    ['an empty id', payloadText({ event: 1001, data: { episode: { id: '', type: 'podcast' } } })],
  ])('refuses %s', (_name, message) => {
    expect(() => service._readPayload(message)).toThrow();
  });

  it('reads the event by its wire value', () => {
    expect(NotificationEvent.fromValue(service._readPayload(withPayload('{"event":1001.0}'))?.event)).toBe(NotificationEvent.episodeGenerated);
    expect(NotificationEvent.fromValue(42)).toBe(NotificationEvent.unknown);
    expect(NotificationEvent.fromValue(undefined)).toBe(NotificationEvent.unknown);
    expect(String(NotificationEvent.videoGenerated)).toBe('NotificationEvent.videoGenerated');
  });
});

describe('NotificationService handlers', () => {
  beforeEach(() => {
    void service.asyncInit();
    // Drops the entries made by asyncInit, so the lists below show only what a handler did.
    mockSdk.length = 0;
  });

  it('an opened notification becomes pending, is broadcast once and resets the badge', () => {
    const payload = { event: 1001, data: { episode: { id: 'ep_1', type: 'podcast' } } };
    mockHandlers!.onOpenNotification(payloadText(payload));
    expect(service.pendingPayload).toEqual(payload);
    expect(NotificationEvent.fromValue(service.pendingPayload?.event)).toBe(NotificationEvent.episodeGenerated);
    expect(emitted).toEqual([payload]);
    expect(mockSdk).toEqual(['setBadge 0']);
    service.clearPayload();
    expect(service.pendingPayload).toBeUndefined();
  });

  // A missing payload yields undefined without throwing, so the handler carries on to the badge;
  // an unreadable one returns before reaching it.
  it('an opened notification without a payload only resets the badge', () => {
    mockHandlers!.onOpenNotification({ title: 'Hello' });
    expect(service.pendingPayload).toBeUndefined();
    expect(emitted).toEqual([]);
    expect(mockSdk).toEqual(['setBadge 0']);
  });

  it.each<[string, PushMessage]>([
    ['bad JSON', withPayload('not json')],
    ['a malformed episode id', payloadText({ event: 1001, data: { episode: { id: 'a/b' } } })],
  ])('a payload with %s ends quietly: nothing pending, broadcast or reset', (_name, message) => {
    expect(() => mockHandlers!.onOpenNotification(message)).not.toThrow();
    expect(service.pendingPayload).toBeUndefined();
    expect(emitted).toEqual([]);
    expect(mockSdk).toEqual([]);
    expect(lines.some((l) => l.level === 'warn' && l.text.includes('cannot be read'))).toBe(true);
  });

  it('a shown notification, and every other event, only writes its log line', () => {
    mockHandlers!.onReceiveNotification(payloadText({ event: 1001 }));
    mockHandlers!.onConnected({ connectEnable: true });
    expect(service.pendingPayload).toBeUndefined();
    expect(emitted).toEqual([]);
    expect(mockSdk).toEqual([]);
    expect(lines.map((l) => l.text)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^NotificationService: onReceiveNotification: /),
        expect.stringMatching(/^NotificationService: onConnected: /),
      ]),
    );
  });

  it('prints the notification map only as a development line', () => {
    mockHandlers!.onOpenNotification(payloadText({ event: 1001, data: { episode: { id: 'ep_secret' } } }));
    const withMap = lines.filter((l) => l.text.includes('ep_secret'));
    // every() is true for an empty list, so without this line the next check would pass even if
    // nothing had been logged.
    expect(withMap.length).toBeGreaterThan(0);
    expect(withMap.every((l) => l.level === 'debug')).toBe(true);
  });
});

describe('NotificationService.setAlias', () => {
  it('binds the user, remembers both ids and reports the registration id', async () => {
    await service.setAlias('user-1');
    expect(mockSdk).toEqual(['setAlias user-1']);
    expect(mockPost).toHaveBeenCalledWith('/api/v1/settings/apns-tokens', { token: 'gid-1' });
    expect(await PreferencesKey.jpushGid.read()).toBe('gid-1');
    expect(await PreferencesKey.jpushAlias.read()).toBe('user-1');
  });

  it('with the same registration id and user as last time makes no SDK call and no request', async () => {
    await service.setAlias('user-1');
    mockSdk.length = 0;
    // mockClear forgets the recorded calls but keeps the resolving default, which mockReset would
    // remove.
    mockPost.mockClear();
    await service.setAlias('user-1');
    expect(mockSdk).toEqual([]);
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('two overlapping runs bind and report once', async () => {
    // The second run waits in the service's queue until the first has stored gid-1 and user-1,
    // then finds both equal and stops.
    await Promise.all([service.setAlias('user-1'), service.setAlias('user-1')]);
    expect(mockSdk).toEqual(['setAlias user-1']);
    expect(mockPost).toHaveBeenCalledTimes(1);
  });

  it('binds again for a new registration id or another user', async () => {
    await service.setAlias('user-1');
    mockGid = 'gid-2';
    await service.setAlias('user-1');
    await service.setAlias('user-2');
    expect(mockSdk).toEqual(['setAlias user-1', 'setAlias user-1', 'setAlias user-2']);
    // The stored pair goes from gid-1/user-1 to gid-2/user-1 to gid-2/user-2. One changed value is
    // enough to bind and report again, even when the reported id stays the same.
    expect(mockPost.mock.calls.map((c) => c[1])).toEqual([{ token: 'gid-1' }, { token: 'gid-2' }, { token: 'gid-2' }]);
  });

  it('after sign-out and sign-in of the same user binds and reports again', async () => {
    await service.setAlias('user-1');
    // With the user's data cleared, the stored pair no longer matches gid-1 and user-1, so the
    // early return is not taken.
    await PreferencesKey.clearUserData();
    await service.setAlias('user-1');
    expect(mockSdk).toEqual(['setAlias user-1', 'setAlias user-1']);
    expect(mockPost).toHaveBeenCalledTimes(2);
  });

  it('a report the server refused is made again on the next run, and nothing reaches the caller', async () => {
    // Only the first report fails. The alias is stored by then but the registration id is not, and
    // that difference makes the second run go through.
    mockPost.mockRejectedValueOnce(new NetworkException(undefined, 'Request failed'));
    await expect(service.setAlias('user-1')).resolves.toBeUndefined();
    expect(await PreferencesKey.jpushGid.read()).toBe('');
    await service.setAlias('user-1');
    expect(mockPost).toHaveBeenCalledTimes(2);
    expect(await PreferencesKey.jpushGid.read()).toBe('gid-1');
    expect(lines.some((l) => l.level === 'error' && l.text.startsWith('NotificationService: _saveToken error: '))).toBe(true);
  });

  it('does nothing before the device is registered', async () => {
    mockGid = '';
    await service.setAlias('user-1');
    expect(mockSdk).toEqual([]);
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('prints the registration id and user id only as development lines', async () => {
    await service.setAlias('user-1');
    const personal = lines.filter((l) => l.text.includes('gid-1') || l.text.includes('user-1'));
    expect(personal.length).toBeGreaterThan(0);
    expect(personal.every((l) => l.level === 'debug')).toBe(true);
  });
});

describe('NotificationService.deleteAlias', () => {
  it('unbinds and withdraws the reported id; the next setAlias binds again', async () => {
    await service.setAlias('user-1');
    mockSdk.length = 0;
    await service.deleteAlias();
    expect(mockSdk).toEqual(['deleteAlias']);
    expect(mockDelete).toHaveBeenCalledWith('/api/v1/settings/apns-tokens', { token: 'gid-1' });
    // deleteAlias blanks the stored alias but leaves the stored registration id, so it is the
    // alias comparison that lets this run bind again.
    await service.setAlias('user-1');
    expect(mockSdk).toEqual(['deleteAlias', 'setAlias user-1']);
  });

  it('withdraws nothing when no id was reported, and never fails', async () => {
    await service.deleteAlias();
    // The id to withdraw comes from preferences, not from the SDK, and storage was cleared before
    // this test; the SDK's own deleteAlias is called regardless.
    expect(mockDelete).not.toHaveBeenCalled();
    await service.setAlias('user-1');
    mockDelete.mockRejectedValue(new NetworkException(500, 'Server error'));
    await expect(service.deleteAlias()).resolves.toBeUndefined();
    expect(lines.some((l) => l.text.startsWith('NotificationService: _deleteToken error: '))).toBe(true);
  });
});
