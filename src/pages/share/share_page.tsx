import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { SharePageParams } from './share_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function SharePage(_props: { params: SharePageParams }) {
  return <PlaceholderPage titleEn="Share" titleZh="分享" testID="page-share" />;
}
