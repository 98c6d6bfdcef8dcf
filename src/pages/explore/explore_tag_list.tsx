import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { EpisodeItemController } from '@/pages/component/episode_item_controller';
import { EpisodeItemView } from '@/pages/component/episode_item_view';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { PagedRefreshList } from '@/pages/widget/paged_refresh_list';
import { RetryView } from '@/pages/widget/retry_view';
import type { ExploreItem } from '@/service/api/records/explore_item';
import { EpisodeFrom } from '@/service/enums/episode_from';

import type { ExploreController } from './explore_controller';
import type { ExploreTagItem } from './explore_tag_item';

/**
 * One tag's page: its placeholder rows while the first page loads, a retry when that failed, then
 * the pull-to-refresh list that loads more near its end.
 */
export const ExploreTagList = observer(function ExploreTagList({
  controller: c,
  cards,
  tag,
  index,
}: {
  controller: ExploreController;
  /** The cards' operations, one for every card of the page. */
  cards: EpisodeItemController;
  tag: ExploreTagItem;
  index: number;
}) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const testID = `explore-list-${tag.id === '' ? 'all' : tag.id}`;
  if (tag.loadingState === 'error') return <RetryView testID={`${testID}-retry`} onRetry={() => void c.onRefresh(index)} />;
  if (tag.loadingState === 'skeleton') {
    return (
      <ScrollView testID={`${testID}-skeleton`} accessibilityRole="progressbar" accessibilityLabel={l10n.loading} scrollEnabled={false}>
        {tag.items.map((item, i) => (
          <ExploreRow key={i} item={item} cards={cards} />
        ))}
      </ScrollView>
    );
  }
  return (
    <PagedRefreshList
      testID={testID}
      data={tag.items}
      keyExtractor={(item, i) => item.id ?? `row-${i}`}
      renderItem={(item) => <ExploreRow item={item} cards={cards} />}
      onRefresh={() => c.onRefresh(index)}
      onLoadMore={() => c.onLoad(index)}
      empty={
        <Text testID={`${testID}-empty`} style={[AppTextStyle.body14, { color: colors.bk03, textAlign: 'center', marginTop: u(48) }]}>
          {l10n.exploreEmpty}
        </Text>
      }
    />
  );
});

/** A row redraws only when its entry is replaced (a new page, a played mark), not with its neighbours. */
const ExploreRow = memo(function ExploreRow({ item, cards }: { item: ExploreItem; cards: EpisodeItemController }) {
  const u = useUnits();
  return (
    <View style={{ paddingHorizontal: u(16), paddingBottom: u(12) }}>
      <EpisodeItemView item={item} from={EpisodeFrom.explore} controller={cards} testID="explore-card" />
    </View>
  );
});
