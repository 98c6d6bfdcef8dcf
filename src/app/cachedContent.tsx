import { RoutePage } from '@/pages/route/route_host';
import { CachedContentPage } from '@/pages/settings/cached_content_page';

export default function Route() {
  return (
    <RoutePage>
      <CachedContentPage />
    </RoutePage>
  );
}
