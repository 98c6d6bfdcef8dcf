import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { SharePageParams } from './share_params';

export function SharePage({ params }: { params: SharePageParams }) {
  void params;
  return <PlaceholderPage titleEn="Share" titleZh="分享" testID="page-share" />;
}
