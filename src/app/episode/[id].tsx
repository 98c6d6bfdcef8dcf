/*
 * Renders `LinkLandingPage` for `/episode/<id>` without passing the id on itself.
 */
import { LinkLandingPage } from '@/pages/route/link_landing';

export default function Route() {
  return <LinkLandingPage />;
}
