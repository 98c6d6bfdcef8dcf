/*
 * Exercises the native push client against a fake JPush SDK. The fake stores each callback the
 * client registers, and the tests then call those callbacks with raw events to see which handler
 * receives what. The listener table and the jest.fn() mocks are shared by the tests and not reset
 * between them, so registering again replaces the stored callbacks and call counts carry over.
 */
import type { PushHandlers } from './types';

import { pushClient } from './index';

/**
 * The "mock" prefix matters: jest.mock calls are hoisted above the imports, and their factories
 * may refer to outer variables only when named this way.
 */
const mockListeners: Record<string, (raw: unknown) => void> = {};
const mockJPush = {
  addNotificationListener: (cb: (raw: unknown) => void) => void (mockListeners.notification = cb),
  addCustomMessageListener: (cb: (raw: unknown) => void) => void (mockListeners.custom = cb),
  addConnectEventListener: (cb: (raw: unknown) => void) => void (mockListeners.connect = cb),
  addInappMessageListener: (cb: (raw: unknown) => void) => void (mockListeners.inapp = cb),
  addCommandEventListener: (cb: (raw: unknown) => void) => void (mockListeners.command = cb),
  isNotificationEnabled: (cb: (enabled: boolean) => void) => cb(true),
  removeListener: jest.fn(),
  init: jest.fn(),
  setLoggerEnable: jest.fn(),
  getRegistrationID: jest.fn(),
};
jest.mock('jpush-react-native', () => ({
  __esModule: true,
  // A getter puts off reading mockJPush until the client uses the SDK; the factory can run while
  // the imports load, before that constant is initialised.
  get default() {
    return mockJPush;
  },
}));
jest.mock('jcore-react-native', () => ({ __esModule: true, default: { setAuth: jest.fn() } }));

function handlers(): jest.Mocked<PushHandlers> {
  return new Proxy({} as jest.Mocked<PushHandlers>, {
    // Creates a mock the first time a name is looked up and keeps it, so the assertion sees the
    // same function the client called.
    get: (target, name: string) => ((target as unknown as Record<string, jest.Mock>)[name] ??= jest.fn()),
  });
}

describe('the JPush layer', () => {
  it('routes notification events by type and nests the flattened extras where the app reads its payload', () => {
    const h = handlers();
    const stop = pushClient.addEventHandlers(h);
    const extras = { payload: '{"event":1001}' };
    mockListeners.notification({ notificationEventType: 'notificationOpened', extras });
    mockListeners.notification({ notificationEventType: 'notificationArrived', extras });
    mockListeners.notification({ notificationEventType: 'notificationDismissed' });
    mockListeners.inapp({ inappEventType: 'inappClick' });
    mockListeners.inapp({ inappEventType: 'inappShow' });
    const nested = { extras: { 'cn.jpush.android.EXTRA': extras } };
    expect(h.onOpenNotification).toHaveBeenCalledWith(expect.objectContaining(nested));
    expect(h.onReceiveNotification).toHaveBeenCalledWith(expect.objectContaining(nested));
    expect(h.onNotifyMessageUnShow).toHaveBeenCalledTimes(1);
    expect(h.onInAppMessageClick).toHaveBeenCalledTimes(1);
    expect(h.onInAppMessageShow).toHaveBeenCalledTimes(1);
    expect(h.onReceiveNotificationAuthorization).toHaveBeenCalledWith({ isEnabled: true });
    stop();
    // Five listeners are removed for six SDK calls, because isNotificationEnabled takes a one-time
    // callback rather than a listener.
    expect(mockJPush.removeListener).toHaveBeenCalledTimes(5);
  });

  it('leaves extras that are already nested as they are', () => {
    const h = handlers();
    pushClient.addEventHandlers(h);
    const message = { notificationEventType: 'notificationOpened', extras: { 'cn.jpush.android.EXTRA': { payload: '{}' } } };
    mockListeners.notification(message);
    expect(h.onOpenNotification).toHaveBeenCalledWith(message);
  });

  it('stays off without an application key, and reads no registration id from a silent SDK', async () => {
    jest.useFakeTimers();
    try {
      // Must come before the setup with a key: init is never cleared, so its absence can be
      // checked only now.
      pushClient.setup({ appKey: '', channel: 'vellumcast', production: true, debug: false });
      expect(mockJPush.init).not.toHaveBeenCalled();
      pushClient.setup({ appKey: 'a'.repeat(24), channel: 'vellumcast', production: true, debug: false });
      expect(mockJPush.init).toHaveBeenCalledWith({ appKey: 'a'.repeat(24), channel: 'vellumcast', production: true });
      // getRegistrationID is a bare mock that never calls back, so only the 10,000 ms timer can
      // settle the promise, with ''. Fake timers have to be installed before this call for that
      // timer to be theirs.
      const id = pushClient.getRegistrationId();
      jest.advanceTimersByTime(10_000);
      await expect(id).resolves.toBe('');
    } finally {
      jest.useRealTimers();
    }
  });
});
