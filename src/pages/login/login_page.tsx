import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function LoginPage() {
  return <PlaceholderPage titleEn="Log in" titleZh="登录" testID="page-login" />;
}
