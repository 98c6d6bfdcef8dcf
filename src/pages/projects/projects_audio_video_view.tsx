/*
 * Shows the user's episodes with a play bar below, choosing what to draw from the controller's
 * `state`. The outer component owns the controller; the list observes it and redraws when `state`
 * or `items` is replaced. Pulls, load-more and Retry go back to the controller as bound methods,
 * and a memoized row keeps a new list from redrawing cards whose record stayed the same.
 */
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { View } from 'react-native';

import { EpisodeItemController } from '@/pages/component/episode_item_controller';
import { EpisodeItemView } from '@/pages/component/episode_item_view';
import { EpisodePlayBarHost } from '@/pages/episode/play/play_bar_host';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { usePageController } from '@/pages/route/use_page_controller';
import { useUnits } from '@/pages/theme/units';
import { PagedRefreshList } from '@/pages/widget/paged_refresh_list';
import { RetryView } from '@/pages/widget/retry_view';
import type { ExploreItem } from '@/service/api/records/explore_item';
import { EpisodeFrom } from '@/service/enums/episode_from';

import { ProjectsAudioVideoController } from './projects_audio_video_controller';
import { ProjectsEmptyView } from './projects_empty_view';

/** The "Audio & Video" tab: the user's episodes, with the play bar under them. */
export function ProjectsAudioVideoView({
  createController = (lifetime) => new ProjectsAudioVideoController(lifetime),
}: { createController?: (lifetime: PageLifetime) => ProjectsAudioVideoController } = {}) {
  const controller = usePageController(createController);
  return (
    <View testID="projects-audio-video" style={{ flex: 1 }}>
      <ProjectsAudioVideoList controller={controller} />
      <EpisodePlayBarHost />
    </View>
  );
}

/**
 * Uses `||`, so an empty id falls back to the index as a missing one does. Placeholders would
 * otherwise share a key.
 */
const keyOf = (item: ExploreItem, index: number) => item.id || `placeholder-${index}`;

export const ProjectsAudioVideoList = observer(function ProjectsAudioVideoList({ controller: c }: { controller: ProjectsAudioVideoController }) {
  const u = useUnits();
  // One card controller for the life of the list, passed to each row. A new one on each render
  // would change a prop of `EpisodeRow` and defeat its `memo`.
  const [cards] = useState(() => new EpisodeItemController());
  const renderItem = (item: ExploreItem) => <EpisodeRow item={item} cards={cards} gap={u(12)} />;
  const padding = { paddingHorizontal: u(16), paddingTop: u(8) };
  // The three list cases return the same component type in the same place, so React updates one
  // list and does not mount a new one when the state changes.
  switch (c.state) {
    case 'noNetwork':
      return <RetryView testID="projects-audio-video-retry" onRetry={() => void c.retryRefresh()} />;
    case 'empty':
      // Passes an empty array and not `c.items`, which can still hold placeholders or old rows
      // when the state turns 'empty'. A pull calls `initData`, so placeholders replace the panel
      // while loading.
      return (
        <PagedRefreshList
          testID="projects-audio-video-list"
          data={[]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          empty={<ProjectsEmptyView />}
          onRefresh={c.initData}
        />
      );
    case 'skeleton':
      // Takes no refresh or load-more handler, because a first-page load is already running in
      // this state.
      return (
        <PagedRefreshList testID="projects-audio-video-list" data={c.items} keyExtractor={keyOf} renderItem={renderItem} contentContainerStyle={padding} />
      );
    case 'content':
      return (
        <PagedRefreshList
          testID="projects-audio-video-list"
          data={c.items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={padding}
          onRefresh={c.refreshData}
          onLoadMore={c.loadMore}
        />
      );
  }
});

/** One card; drawn again only when its record is replaced. */
const EpisodeRow = memo(function EpisodeRow({ item, cards, gap }: { item: ExploreItem; cards: EpisodeItemController; gap: number }) {
  return (
    <View style={{ paddingBottom: gap }}>
      <EpisodeItemView item={item} from={EpisodeFrom.projects} controller={cards} />
    </View>
  );
});
