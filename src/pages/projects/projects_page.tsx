/*
 * Lays out the Projects page: a title, a bar of two tabs and the two lists under it. A tap on a
 * pill or a sideways swipe acts on the shared tab controller, whose index decides which list is
 * visible. The listener passes tab changes on to `ProjectsController`, and the bar takes its
 * highlighted label from there, so during a swipe the list can change before the label does.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageController } from '@/pages/route/use_page_controller';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { DefaultTabControllerListener } from '@/pages/widget/default_tab_controller_listener';
import { DefaultTabController, useTabController, useTabIndex, type TabController } from '@/pages/widget/tab_controller';

import { ProjectsAiImageView } from './projects_ai_image_view';
import { ProjectsAudioVideoView } from './projects_audio_video_view';
import { ProjectsController } from './projects_controller';

/** The user's own episodes and AI images, one tab each; both tabs keep their lists while the other shows. */
export function ProjectsPage() {
  const controller = usePageController((lifetime) => new ProjectsController(lifetime));
  return (
    <DefaultTabController length={2}>
      <DefaultTabControllerListener onTabChanged={controller.onTabChanged}>
        <ProjectsBody controller={controller} />
      </DefaultTabControllerListener>
    </DefaultTabController>
  );
}

function ProjectsBody({ controller }: { controller: ProjectsController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // Relies on the `DefaultTabController` that `ProjectsPage` puts around this component; the `!`
  // would hide its absence.
  const tabs = useTabController()!;
  return (
    <View testID="page-projects" style={{ flex: 1, backgroundColor: colors.bk07 }}>
      <View style={{ paddingTop: insets.top }}>
        <Text accessibilityRole="header" style={[AppTextStyle.title28w700, { color: colors.black, paddingHorizontal: u(16), paddingVertical: u(10) }]}>
          {l10n.tabProjects}
        </Text>
        <ProjectsTabBar controller={controller} tabs={tabs} labels={[l10n.projectsAudioVideo, l10n.createAiImage]} />
      </View>
      <ProjectsTabPages tabs={tabs} />
    </View>
  );
}

/** Two white pills filling the width; the selected one's label is black once the change settled, the other grey enough to read. */
const ProjectsTabBar = observer(function ProjectsTabBar({
  controller,
  tabs,
  labels,
}: {
  controller: ProjectsController;
  tabs: TabController;
  labels: string[];
}) {
  const u = useUnits();
  const colors = useColors();
  return (
    <View accessibilityRole="tablist" style={{ flexDirection: 'row', paddingVertical: u(8) }}>
      {labels.map((label, index) => {
        // Compares with the page controller's index and not with `tabs.index`. Reading it inside
        // the observer is what redraws the bar when it changes.
        const selected = controller.tabIndex === index;
        // The margins add up to 16 units at the outer edges and 6 + 6 = 12 between the pills,
        // which share the remaining width equally through `flex: 1`.
        return (
          <Pressable
            key={label}
            testID={`projects-tab-${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => tabs.jumpTo(index)}
            style={{
              flex: 1,
              height: u(36),
              marginLeft: index === 0 ? u(16) : u(6),
              marginRight: index === 0 ? u(6) : u(16),
              borderRadius: u(18),
              backgroundColor: colors.white,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={[AppTextStyle.title15w600, { color: selected ? colors.black : colors.bk03 }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** A sideways swipe this long, and mostly sideways, moves to the neighbouring tab. */
const SWIPE_DISTANCE = 60;

/** Both lists stay mounted; only the selected one is shown. A sideways swipe changes the tab. */
function ProjectsTabPages({ tabs }: { tabs: TabController }) {
  const index = useTabIndex(tabs);
  // Runs from 1 or -1 to 0 while a page slides in and rests at 0. Kept in state so that a render
  // does not restart it.
  const [slide] = useState(() => new Animated.Value(0));
  // Built again only when `tabs` changes. The handlers therefore read `tabs.index` at the time of
  // the gesture, as an `index` captured here would go stale.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture in the capture phase, ahead of the lists inside. Moving 30 across and
        // 10 down is taken (30 > 20); 30 across and 20 down is not (30 > 40 is false), so vertical
        // scrolling still works.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          // A leftward swipe has a negative `dx` and goes to the next tab. On tab 0 a `dx` of -80
          // gives 1, while +80 gives -1 and is dropped by the range check below.
          const next = tabs.index + (g.dx < 0 ? 1 : -1);
          if (Math.abs(g.dx) < SWIPE_DISTANCE || next < 0 || next >= tabs.length) return;
          tabs.animateTo(next);
          // The new page slides in; the tab counts as changed once it has arrived.
          slide.setValue(g.dx < 0 ? 1 : -1);
          // `settle` waits for the end of the 200 ms slide; calling it together with `animateTo`
          // would report the change while the page is still moving.
          Animated.timing(slide, { toValue: 0, duration: 200, easing: Easing.out(Easing.quad), useNativeDriver: false }).start(() => tabs.settle());
        },
      }),
    [slide, tabs],
  );
  // After a leftward swipe the value starts at 1, so the page begins 120 to the right and moves
  // left into place, following the finger.
  const translateX = slide.interpolate({ inputRange: [-1, 1], outputRange: [-120, 120] });
  // Hiding with `display: 'none'` keeps both views mounted, and with them their state. Rendering
  // only the selected one would load its list afresh at each change of tab.
  return (
    <Animated.View {...responder.panHandlers} testID="projects-tab-pages" style={{ flex: 1, transform: [{ translateX }] }}>
      <View style={{ flex: 1, display: index === 0 ? 'flex' : 'none' }}>
        <ProjectsAudioVideoView />
      </View>
      <View style={{ flex: 1, display: index === 1 ? 'flex' : 'none' }}>
        <ProjectsAiImageView />
      </View>
    </Animated.View>
  );
}
