import { useFirstDrawMark } from '@/pages/launch/first_draw_mark';
import { PlaceholderPage } from '@/pages/route/placeholder_page';

export const CREATE_PAGE_DRAWN_MARK = 'create-page-drawn';

export function CreatePage() {
  useFirstDrawMark(CREATE_PAGE_DRAWN_MARK);
  return <PlaceholderPage titleEn="Create" titleZh="创建" testID="page-create" showBack={false} />;
}
