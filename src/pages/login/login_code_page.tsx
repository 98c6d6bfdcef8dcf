import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { LoginCodeParams } from './login_code_params';

export function LoginCodePage({ params }: { params: LoginCodeParams }) {
  void params;
  return <PlaceholderPage titleEn="Log in" titleZh="登录" testID="page-loginCode" />;
}
