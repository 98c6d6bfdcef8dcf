/*
 * Connects the explore controller to the screen. The outer component settles which controllers are
 * used; the inner one observes the selected index, the tags and their state, and redraws when
 * these change. A press in the tag bar changes the selected id in the controller, the index
 * follows from it, and the matching list becomes visible.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EpisodeItemController } from '@/pages/component/episode_item_controller';
import { EpisodePlayBarHost } from '@/pages/episode/play/play_bar_host';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { RetryView } from '@/pages/widget/retry_view';

import { ExploreController } from './explore_controller';
import { ExploreTagBar } from './explore_tag_bar';
import { ExploreTagList } from './explore_tag_list';

/**
 * Both props are optional: a caller such as a test can hand in its own controllers, and otherwise
 * the page creates them.
 */
export function ExplorePage({ controller, cards }: { controller?: ExploreController; cards?: EpisodeItemController }) {
  const c = usePageController((lifetime) => controller ?? new ExploreController(lifetime));
  // The cards hold no state: one controller serves them all.
  const [cardController] = useState(() => cards ?? new EpisodeItemController());
  return <ExploreView controller={c} cards={cardController} />;
}

/** The title, the tag bar, the selected tag's list and, while an episode is loaded, the play bar. */
const ExploreView = observer(function ExploreView({ controller: c, cards }: { controller: ExploreController; cards: EpisodeItemController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // This is 0 while the placeholder tags are in place, so the first of them supplies the skeleton
  // rows.
  const selected = c.selectedIndex;
  // A list is mounted when it is selected or has content, and hidden with `display: 'none'` when
  // not selected. The views are keyed by `tag.key`, not by id, so tags rebuilt after a language
  // change get new lists even where the ids are the same.
  return (
    <View testID="page-explore" style={{ flex: 1, backgroundColor: colors.bk07, paddingTop: insets.top }}>
      <View style={{ height: u(52), justifyContent: 'center', paddingHorizontal: u(16) }}>
        <Text testID="page-title" accessibilityRole="header" style={[AppTextStyle.title28w700, { color: colors.black }]}>
          {l10n.tabExplore}
        </Text>
      </View>
      <ExploreTagBar controller={c} />
      <View style={{ flex: 1 }}>
        {c.tagsState === 'error' ? (
          <RetryView testID="explore-tags-retry" onRetry={c.retryTags} />
        ) : (
          // A tag that has loaded keeps its page (and where it was scrolled) while another is shown.
          c.tags.map((tag, index) =>
            index === selected || tag.loadingState === 'content' ? (
              <View key={tag.key} style={{ flex: 1, display: index === selected ? 'flex' : 'none' }}>
                <ExploreTagList controller={c} cards={cards} tag={tag} index={index} />
              </View>
            ) : null,
          )
        )}
      </View>
      <EpisodePlayBarHost />
    </View>
  );
});
