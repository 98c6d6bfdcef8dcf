import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function CreditsPage() {
  return <PlaceholderPage titleEn="Credits" titleZh="积分" testID="page-credits" />;
}
