import { ProjectsPage } from '@/pages/projects/projects_page';
import { RoutePage } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePage>
      <ProjectsPage />
    </RoutePage>
  );
}
