/*
 * Draws the tab bar and links the tab navigator with MainTabController in both directions. A tap
 * goes to onItemTapped, which may update the shared index and call back into the goBranch attached
 * here, and that navigates. When the navigator moves by itself, an effect copies its index to the
 * controller, whose value decides the highlight.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/gen/assets';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';

import type { MainTabController } from './main_tab_controller';

/**
 * Position is meaning here: the array index is what onItemTapped receives and what the highlight
 * is compared with. The order must match the controller's switch and the order of the routes;
 * Explore at index 2 reaches case 2 and then state.routes[2].
 */
const items: { label: 'create' | 'tabProjects' | 'tabExplore'; icon: IconName; selected: IconName; testID: string }[] = [
  { label: 'create', icon: 'rectangle_plus', selected: 'rectangle_plus_fill', testID: 'tab-create' },
  { label: 'tabProjects', icon: 'three_file', selected: 'three_file_fill', testID: 'tab-projects' },
  { label: 'tabExplore', icon: 'four_rectangle', selected: 'four_rectangle_fill', testID: 'tab-explore' },
];

/** The bottom bar of the tab shell; the highlighted tab is the app-wide current index. */
export const MainTabBar = observer(function MainTabBar({ state, navigation, controller }: BottomTabBarProps & { controller: MainTabController }) {
  const colors = useColors();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Attached again when the routes change, so that goBranch does not look up names in an
    // outdated list.
    controller.attachShell({ goBranch: (index) => navigation.navigate(state.routes[index].name) });
  }, [controller, navigation, state.routes]);

  // The shell can change branch without a tap (Android back, go("/create") from another tab):
  // keep the app-wide index, and so the highlight, on the branch that is shown.
  useEffect(() => {
    // After a tap this repeats a value already set: tapping 2 stores 2, then the navigator arrives
    // at 2 and stores it again.
    controller.updateBottomIndex(state.index);
  }, [controller, state.index]);

  return (
    <View testID="main-tab-bar" role="tablist" style={{ flexDirection: 'row', backgroundColor: colors.white, paddingBottom: insets.bottom, paddingTop: 6 }}>
      {items.map((item, index) => {
        // Compared with the shared index, not state.index, so a refused tap on Projects leaves the
        // highlight where it was.
        const selected = controller.currentMainIndex === index;
        return (
          <Pressable
            key={item.label}
            testID={item.testID}
            role="tab"
            aria-selected={selected}
            style={{ flex: 1, alignItems: 'center', paddingVertical: 4 }}
            onPress={() => void controller.onItemTapped(index)}
          >
            <SvgIcon name={selected ? item.selected : item.icon} size={26} color={colors.black} />
            <Text style={[AppTextStyle.body11, { color: colors.black, marginTop: 2 }]}>{l10n[item.label]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});
