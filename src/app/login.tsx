import { LoginPage } from '@/pages/login/login_page';
import { LoginSlide } from '@/pages/route/login_slide';
import { RoutePage } from '@/pages/route/route_host';

export default function Route() {
  return (
    <LoginSlide>
      <RoutePage>
        <LoginPage />
      </RoutePage>
    </LoginSlide>
  );
}
