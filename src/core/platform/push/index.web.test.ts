/*
 * Checks the browser push client over a real BroadcastChannel: one channel posts, the client's own
 * channel receives, and mock handlers record the outcome. Each test stops its client, which closes
 * the receiving channel.
 */
import { PUSH_CHANNEL, pushClient } from './index.web';
import type { PushHandlers } from './types';

function handlers(): jest.Mocked<PushHandlers> {
  // All the mocks exist up front, so the loop over Object.values also covers handlers that nothing
  // looked up.
  const h = {} as jest.Mocked<PushHandlers>;
  for (const name of [
    'onReceiveNotification',
    'onOpenNotification',
    'onReceiveMessage',
    'onReceiveNotificationAuthorization',
    'onNotifyMessageUnShow',
    'onConnected',
    'onInAppMessageClick',
    'onInAppMessageShow',
    'onCommandResult',
  ] as const) {
    h[name] = jest.fn();
  }
  return h;
}

/** Posts on the push channel the way the emulator's push page does, and waits for delivery. */
async function post(data: unknown): Promise<void> {
  const sender = new BroadcastChannel(PUSH_CHANNEL);
  sender.postMessage(data);
  sender.close();
  // Delivery is asynchronous; without the pause the assertions, or stop(), could run before the
  // message arrives.
  await new Promise((r) => setTimeout(r, 20));
}

describe('the web push layer', () => {
  it('hands tapped and shown notifications from the push channel to their handlers', async () => {
    const h = handlers();
    const stop = pushClient.addEventHandlers(h);
    const message = { extras: { 'cn.jpush.android.EXTRA': { payload: '{"event":1001}' } } };
    await post({ event: 'open', message });
    await post({ event: 'receive', message });
    stop();
    expect(h.onOpenNotification).toHaveBeenCalledWith(message);
    expect(h.onReceiveNotification).toHaveBeenCalledWith(message);
  });

  it('ignores anything else on the channel, and nothing arrives once stopped', async () => {
    const h = handlers();
    const stop = pushClient.addEventHandlers(h);
    // Each post fails a different check: a string is no object, "explode" is no known event, and
    // an array is refused as the message.
    await post('open');
    await post({ event: 'explode', message: {} });
    await post({ event: 'open', message: [1] });
    stop();
    // Well formed, so only the closed channel keeps it from the handler.
    await post({ event: 'open', message: {} });
    for (const fn of Object.values(h)) expect(fn).not.toHaveBeenCalled();
  });

  it('has no registration, so there is nothing to bind', async () => {
    await expect(pushClient.getRegistrationId()).resolves.toBe('');
  });
});
