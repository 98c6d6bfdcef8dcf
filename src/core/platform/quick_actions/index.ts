/*
 * Passes launcher shortcuts from expo-quick-actions to a handler as plain type strings, which
 * travel as the SDK's action id.
 */
import * as ExpoQuickActions from 'expo-quick-actions';

import type { QuickActions } from './types';

export const quickActions = {
  listen(handler) {
    const subscription = ExpoQuickActions.addListener((action) => handler(action.id));
    // Runs synchronously, so the handler may fire before listen returns.
    if (ExpoQuickActions.initial) handler(ExpoQuickActions.initial.id);
    return () => subscription.remove();
  },
  async setItems(items) {
    await ExpoQuickActions.setItems(items.map((item) => ({ id: item.type, title: item.title, icon: item.icon })));
  },
} satisfies QuickActions;

export type { QuickActionItem, QuickActions } from './types';
