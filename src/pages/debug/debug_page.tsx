import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function DebugPage() {
  return <PlaceholderPage title="debugTitle" testID="page-debug" />;
}
