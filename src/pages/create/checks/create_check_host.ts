import type { RouteExtraArgs } from '@/pages/route/route_params';
import type { RoutePath } from '@/pages/route/route_paths';

/** What the create page's checks need of the page: whether it is shown, the sign-in state, navigation. */
export interface CreateCheckHost {
  readonly isMounted: boolean;
  readonly hasLogin: boolean;
  push<P extends RoutePath>(path: P, ...extra: RouteExtraArgs<P>): void;
  popToRoot(): void;
  wait(ms: number): Promise<void>;
}
