/*
 * Gives the tab group's layout route its content by rendering `MainTabPage` alone.
 */
import { MainTabPage } from '@/pages/main_tab/main_tab_page';

export default function MainTabLayout() {
  return <MainTabPage />;
}
