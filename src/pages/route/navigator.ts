import { router } from 'expo-router';

import { afterOverlayHistory } from '@/pages/widget/overlay_keys';

/** The few routing-library calls the app makes; tests replace them. */
export interface Navigator {
  push(pathname: string, params: Record<string, string>): void;
  replace(pathname: string, params: Record<string, string>): void;
  back(): void;
  canGoBack(): boolean;
  dismiss(count: number): void;
  dismissAll(): void;
  canDismiss(): boolean;
  /** Rewrites the current page's query without moving. */
  setParams(params: Record<string, string>): void;
}

// Each move waits until an overlay that just closed has taken its history step back.
export const expoNavigator: Navigator = {
  push: (pathname, params) => afterOverlayHistory(() => router.push({ pathname: pathname as never, params })),
  replace: (pathname, params) => afterOverlayHistory(() => router.replace({ pathname: pathname as never, params })),
  back: () => afterOverlayHistory(() => router.back()),
  canGoBack: () => router.canGoBack(),
  dismiss: (count) => afterOverlayHistory(() => router.dismiss(count)),
  dismissAll: () => afterOverlayHistory(() => router.dismissAll()),
  canDismiss: () => router.canDismiss(),
  setParams: (params) => afterOverlayHistory(() => router.setParams(params)),
};
