import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function ExplorePage() {
  return <PlaceholderPage titleEn="Explore" titleZh="探索" testID="page-explore" showBack={false} />;
}
