/*
 * Renders the create page inside `RoutePage`, importing it statically rather than through
 * `import()`.
 */
import { CreatePage } from '@/pages/create/create_page';
import { RoutePage } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePage>
      <CreatePage />
    </RoutePage>
  );
}
