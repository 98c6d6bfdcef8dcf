import type { RoutePath } from '@/pages/route/route_paths';

/** What the create page's checks need of the page: whether it is shown, the sign-in state, navigation. */
export interface CreateCheckHost {
  readonly isMounted: boolean;
  readonly hasLogin: boolean;
  push(path: RoutePath, extra?: unknown): void;
  popToRoot(): void;
  wait(ms: number): Promise<void>;
}
