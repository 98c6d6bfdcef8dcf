import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function DebugPage() {
  return <PlaceholderPage titleEn="Debug" titleZh="调试" testID="page-debug" />;
}
