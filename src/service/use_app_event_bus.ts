import { AppEventBus } from './app_event_bus';
import { serviceRegistry } from './service_registry';

/** The app-wide bus registered by the root view. */
export function useAppEventBus(): AppEventBus {
  return serviceRegistry.lookup(AppEventBus);
}
