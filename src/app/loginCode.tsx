import { LoginCodePage } from '@/pages/login/login_code_page';
import { LoginCodeParams } from '@/pages/login/login_code_params';
import { RoutePageWithExtra } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePageWithExtra type={LoginCodeParams} render={(params) => <LoginCodePage params={params} />} />
  );
}
