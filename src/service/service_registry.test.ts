/*
 * Checks registration, lookup and removal on fresh `ServiceRegistry` instances, not on the shared
 * `serviceRegistry`, so a value left in one case cannot reach the next. `Controller` is a value
 * keyed by its own class, and its `onClose` mock counts how often removal ends it. The removal
 * cases turn on identity: which value is held under the key at that moment decides whether
 * anything is dropped.
 */
import { Logger } from '@/core/log/logger';

import { ServiceKey, ServiceRegistry } from './service_registry';

class Controller {
  readonly onClose = jest.fn();
}

describe('ServiceRegistry', () => {
  beforeAll(() => Logger.setSink(null));

  it('looks up by class or by named key', () => {
    const registry = new ServiceRegistry();
    const controller = new Controller();
    // The map compares keys by identity, so a second `ServiceKey` named "Count" would be another
    // slot; the name only serves messages.
    const countKey = new ServiceKey<number>('Count');
    registry.register(Controller, controller);
    registry.register(countKey, 3);
    expect(registry.lookup(Controller)).toBe(controller);
    expect(registry.lookup(countKey)).toBe(3);
  });

  it('throws a clear error for a key nobody registered', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.lookup(Controller)).toThrow('Controller is not registered');
    expect(() => registry.lookup(new ServiceKey<string>('Theme'))).toThrow('Theme is not registered');
  });

  it('unregister removes the value and runs its close hook once', () => {
    const registry = new ServiceRegistry();
    const controller = new Controller();
    registry.register(Controller, controller);
    registry.unregister(Controller);
    // The key is already gone, so this call returns before it reaches the hook and the count stays
    // at 1.
    registry.unregister(Controller);
    expect(controller.onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(Controller)).toBe(false);
  });

  it('a replaced owner unregistering late leaves the new value in place', () => {
    const registry = new ServiceRegistry();
    const old = new Controller();
    const current = new Controller();
    registry.register(Controller, old);
    registry.register(Controller, current);
    // `old` is no longer the held value, so the identity check returns before the delete and
    // neither hook runs.
    registry.unregister(Controller, old);
    expect(registry.lookup(Controller)).toBe(current);
    expect(old.onClose).not.toHaveBeenCalled();
    registry.unregister(Controller, current);
    expect(current.onClose).toHaveBeenCalledTimes(1);
  });

  it('values without a close hook are simply removed', () => {
    const registry = new ServiceRegistry();
    const key = new ServiceKey<{ onClose: string }>('Odd');
    // A string `onClose` fails the `typeof` check in `hasCloseHook`, so removal never tries to
    // call it.
    registry.register(key, { onClose: 'not a function' });
    expect(() => registry.unregister(key)).not.toThrow();
    expect(registry.isRegistered(key)).toBe(false);
  });
});
