/*
 * Draws the cached episodes from the controller's state: a skeleton while loading, a retry view on
 * error, a hint when empty, otherwise the list. The page component creates the controller and ties
 * it to the page's lifetime; the view only reads it and passes taps and swipes back. Deleting
 * never edits the list here: the row disappears when the controller's entries change.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EpisodeItemController } from '@/pages/component/episode_item_controller';
import { EpisodeItemSkeleton, EpisodeItemView } from '@/pages/component/episode_item_view';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';
import { RetryView } from '@/pages/widget/retry_view';
import { closeSlideDeleteRows } from '@/pages/widget/slide_delete_container';
import { SvgIcon } from '@/pages/widget/svg_icon';

import { CachedContentController } from './cached_content_controller';
import type { CachedEpisodeEntry } from './cached_episode_entry';

/**
 * Hosting is kept apart from drawing, so the view can also be given a controller made elsewhere.
 */
export function CachedContentPage() {
  const controller = usePageController((lifetime) => new CachedContentController(lifetime));
  return <CachedContentView controller={controller} />;
}

/**
 * Has to be an observer, since it reads `state` to choose the branch. The state holds one value at
 * a time, so exactly one of the four bodies shows, and the clear button appears only when there is
 * something to clear.
 */
export const CachedContentView = observer(function CachedContentView({
  controller: c,
  card,
}: {
  controller: CachedContentController;
  /**
   * Optional; without it the list creates its own.
   */
  card?: EpisodeItemController;
}) {
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <View testID="page-cachedContent" style={{ flex: 1, backgroundColor: colors.bk07 }}>
      <AppBar
        title={l10n.cachedContent}
        onBack={c.back}
        backgroundColor={colors.bk07}
        actions={c.state === 'content' ? <ClearButton onPress={() => void c.tapClear()} /> : undefined}
      />
      {c.state === 'loading' ? <Skeleton /> : null}
      {c.state === 'error' ? <RetryView onRetry={c.retry} testID="cached-retry" /> : null}
      {c.state === 'empty' ? <EmptyView /> : null}
      {c.state === 'content' ? <CachedList controller={c} card={card} /> : null}
    </View>
  );
});

/**
 * The hit slop adds 8 units on each side of the 24-unit icon, for a touch area of 40 by 40.
 */
function ClearButton({ onPress }: { onPress: () => void }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <Pressable testID="cached-clear" accessibilityRole="button" accessibilityLabel={l10n.cachedContentClearAll} onPress={onPress} hitSlop={u(8)}>
      <SvgIcon name="broom" size={u(24)} color={colors.black} />
    </Pressable>
  );
}

/**
 * An observer of its own, because `entries` is read here and not in the parent: a changed list
 * redraws this part even while the state stays `content`.
 */
const CachedList = observer(function CachedList({ controller: c, card }: { controller: CachedContentController; card?: EpisodeItemController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // One card controller for every row: it holds no state of its own.
  const [cards] = useState(() => card ?? new EpisodeItemController());
  // Rows are keyed by episode id, the same id the delete uses, so the others keep their identity
  // when one leaves. The cast only lifts the readonly type for the list component. Dragging the
  // list closes rows that were slid open, and the bottom padding adds the safe-area inset so the
  // last card can scroll clear of the screen's edge. `onDelete` returns the controller's promise,
  // which reports a failed delete by toast instead of rejecting.
  return (
    <FlashList
      testID="cached-list"
      data={c.entries as CachedEpisodeEntry[]}
      keyExtractor={(entry) => entry.row.episodeId}
      onScrollBeginDrag={closeSlideDeleteRows}
      contentContainerStyle={{ paddingHorizontal: u(16), paddingBottom: insets.bottom + u(24) }}
      ListHeaderComponent={
        <Text testID="cached-tip" style={[AppTextStyle.body13, { color: colors.bk03, paddingTop: u(8), paddingBottom: u(12) }]}>
          {l10n.cachedContentTip}
        </Text>
      }
      renderItem={({ item: entry }) => (
        <View style={{ paddingBottom: u(12) }}>
          <EpisodeItemView item={entry.item} from={entry.from} slidable onDelete={() => c.deleteEpisode(entry.row)} controller={cards} testID="cached-card" />
        </View>
      )}
    />
  );
});

/**
 * Three fixed placeholders, whatever number of rows will follow, in the same side padding and
 * spacing as the real cards so that the content does not jump sideways. The wrapper carries the
 * progress role and label for screen readers.
 */
function Skeleton() {
  const u = useUnits();
  const l10n = useAppLocalizations();
  return (
    <View
      testID="cached-loading"
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.loading}
      style={{ paddingHorizontal: u(16), paddingTop: u(8), gap: u(12) }}
    >
      {[0, 1, 2].map((i) => (
        <EpisodeItemSkeleton key={i} testID={`cached-skeleton-${i}`} />
      ))}
    </View>
  );
}

/**
 * Shown when the table has no rows, or when none of its rows still has a file.
 */
function EmptyView() {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <View testID="cached-empty" style={{ flex: 1, alignItems: 'center', paddingTop: u(120), gap: u(12) }}>
      <SvgIcon name="no_download" size={u(80)} color={colors.bk04} />
      <Text style={[AppTextStyle.body15, { color: colors.bk03 }]}>{l10n.cachedContentEmpty}</Text>
    </View>
  );
}
