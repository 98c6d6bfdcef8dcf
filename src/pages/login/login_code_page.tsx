import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { LoginCodeParams } from './login_code_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function LoginCodePage(_props: { params: LoginCodeParams }) {
  return <PlaceholderPage titleEn="Log in" titleZh="登录" testID="page-loginCode" />;
}
