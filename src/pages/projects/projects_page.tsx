import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function ProjectsPage() {
  return <PlaceholderPage titleEn="Projects" titleZh="项目" testID="page-projects" showBack={false} />;
}
