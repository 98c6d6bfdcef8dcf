import type { BottomTabBarProps } from 'expo-router/tabs';
import { Tabs } from 'expo-router';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { serviceRegistry } from '@/service/service_registry';
import { useAppEventBus } from '@/service/use_app_event_bus';

import { MainTabBar } from './main_tab_bar';
import { MainTabController } from './main_tab_controller';

export const branchNames = ['create', 'projects', 'explore'] as const;

/** The tab shell: the current branch's stack above the tab bar. Branches are built when first shown. */
export const MainTabPage = observer(function MainTabPage() {
  const bus = useAppEventBus();
  const [controller] = useState(() => new MainTabController(bus));
  useEffect(() => {
    serviceRegistry.register(MainTabController, controller);
    return () => serviceRegistry.unregister(MainTabController, controller);
  }, [controller]);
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
