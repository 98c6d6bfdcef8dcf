/*
 * Renders the projects page inside `RoutePage`, with the page's module requested through
 * `import()` instead of a static import.
 */
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePage } from '@/pages/route/route_host';

/**
 * Kept outside `Route`: a component created during render would be a new type each time and lose
 * its state.
 */
const ProjectsPage = deferredComponent(() => import('@/pages/projects/projects_page').then((m) => m.ProjectsPage));

export default function Route() {
  return (
    <RoutePage>
      <ProjectsPage />
    </RoutePage>
  );
}
