/*
 * Hosts the three main branches in a tab navigator and replaces its stock bar with MainTabBar,
 * giving that bar the controller made for this page.
 */
import { Tabs } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { observer } from 'mobx-react-lite';

import { usePageController } from '@/pages/route/use_page_controller';

import { MainTabBar } from './main_tab_bar';
import { MainTabController } from './main_tab_controller';

/**
 * Names must match the route files, and their order must match the bar's items and the
 * controller's cases 0 to 2.
 */
export const branchNames = ['create', 'projects', 'explore'] as const;

/** The tab shell: the current branch's stack above the tab bar. Branches are built when first shown. */
export const MainTabPage = observer(function MainTabPage() {
  const controller = usePageController((lifetime) => new MainTabController(lifetime));
  return (
    <Tabs
      screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
      tabBar={(props: BottomTabBarProps) => <MainTabBar {...props} controller={controller} />}
    >
      {branchNames.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
});
