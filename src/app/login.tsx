/*
 * Shows the login page inside `RoutePage`, with `LoginSlide` as the outermost layer so that it
 * wraps the whole route.
 */
import { deferredComponent } from '@/pages/route/deferred_component';
import { LoginSlide } from '@/pages/route/login_slide';
import { RoutePage } from '@/pages/route/route_host';

const LoginPage = deferredComponent(() => import('@/pages/login/login_page').then((m) => m.LoginPage));

export default function Route() {
  return (
    <LoginSlide>
      <RoutePage>
        <LoginPage />
      </RoutePage>
    </LoginSlide>
  );
}
