import { router } from 'expo-router';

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

export const expoNavigator: Navigator = {
  push: (pathname, params) => router.push({ pathname: pathname as never, params }),
  replace: (pathname, params) => router.replace({ pathname: pathname as never, params }),
  back: () => router.back(),
  canGoBack: () => router.canGoBack(),
  dismiss: (count) => router.dismiss(count),
  dismissAll: () => router.dismissAll(),
  canDismiss: () => router.canDismiss(),
  setParams: (params) => router.setParams(params),
};
