/*
 * Hands the login code page its params through `RoutePageWithExtra`; `path` and `type` have to be
 * changed together, as both describe this one route.
 */
import { LoginCodeParams } from '@/pages/login/login_code_params';
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const LoginCodePage = deferredComponent(() => import('@/pages/login/login_code_page').then((m) => m.LoginCodePage));

export default function Route() {
  return <RoutePageWithExtra path={Routes.loginCode} type={LoginCodeParams} render={(params) => <LoginCodePage params={params} />} />;
}
