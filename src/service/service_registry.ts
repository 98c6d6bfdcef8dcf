import { Logger } from '@/core/log/logger';

const log = Logger.create('ServiceRegistry');

/** A named slot for a value that has no class of its own to key it by. */
export class ServiceKey<T> {
  // Never set: only ties the key to its value type.
  private readonly _phantom?: (value: T) => T;

  constructor(readonly name: string) {}
}

/** A registry key: a `ServiceKey`, or the class of the value (`serviceRegistry.lookup(AppEventBus)`). */
export type RegistryKey<T> = ServiceKey<T> | (abstract new (...args: never[]) => T);

interface Closable {
  onClose(): void;
}

function hasCloseHook(value: unknown): value is Closable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Closable>).onClose === 'function';
}

function keyName(key: object): string {
  return (key as { name?: string }).name || 'service';
}

/**
 * The app-wide container for objects that a view creates and owns (the event bus, the main tab
 * controller) rather than lazy singletons. The owner registers on mount and unregisters on unmount.
 */
export class ServiceRegistry {
  private static _instance: ServiceRegistry | undefined;

  static get instance(): ServiceRegistry {
    return (ServiceRegistry._instance ??= new ServiceRegistry());
  }

  private readonly _values = new Map<object, unknown>();

  /** Registers `value`; a value already held under the key is replaced (its owner still ends it). */
  register<T>(key: RegistryKey<T>, value: T): void {
    const current = this._values.get(key);
    if (current !== undefined && current !== value) log.warn(`${keyName(key)} registered again; replacing it`);
    this._values.set(key, value);
  }

  /** The registered value; throws when nothing is registered under the key. */
  lookup<T>(key: RegistryKey<T>): T {
    if (!this._values.has(key)) {
      throw new Error(`${keyName(key)} is not registered: its owning view registers it before anyone looks it up`);
    }
    return this._values.get(key) as T;
  }

  isRegistered<T>(key: RegistryKey<T>): boolean {
    return this._values.has(key);
  }

  /**
   * Removes the value and runs its `onClose` hook, if it has one. With `value` given, nothing
   * happens unless that very value is still the registered one (a replaced owner unmounting late).
   */
  unregister<T>(key: RegistryKey<T>, value?: T): void {
    if (!this._values.has(key)) return;
    const current = this._values.get(key);
    if (value !== undefined && current !== value) return;
    this._values.delete(key);
    if (hasCloseHook(current)) current.onClose();
  }
}

/** The app's one registry. */
export const serviceRegistry = ServiceRegistry.instance;
