import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function DetailNoPermissionPage() {
  return <PlaceholderPage titleEn="No access" titleZh="无权访问" testID="page-detailNoPermission" />;
}
