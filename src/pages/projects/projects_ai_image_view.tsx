/*
 * Shows the user's AI images as a two-column grid driven by the controller's state: a retry view,
 * an empty view, placeholders or the images. The grid observes the controller and hands plain
 * items to memoized cells, so a cell redraws when its item is a different object. That depends on
 * the controller replacing changed records instead of editing them in place. Inside a cell the
 * status picks between a grey square, a progress sign, a failure note and the thumbnail.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PageLifetime } from '@/pages/route/page_lifetime';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { TurningView } from '@/pages/widget/gradient_border_box';
import { PagedRefreshList } from '@/pages/widget/paged_refresh_list';
import { RetryView } from '@/pages/widget/retry_view';
import { SvgIcon } from '@/pages/widget/svg_icon';
import type { ImageItem } from '@/service/api/v1_images/v1_images';
import { AiImageStatus } from '@/service/enums/ai_image_status';

import { ProjectsAiImageController } from './projects_ai_image_controller';
import { ProjectsEmptyView } from './projects_empty_view';

/** The "AI Image" tab: the user's images as a grid of two columns. */
export function ProjectsAiImageView({
  createController = (lifetime) => new ProjectsAiImageController(lifetime),
}: { createController?: (lifetime: PageLifetime) => ProjectsAiImageController } = {}) {
  const controller = usePageController(createController);
  return (
    <View testID="projects-ai-image" style={{ flex: 1 }}>
      <ProjectsAiImageGrid controller={controller} />
    </View>
  );
}

/**
 * An empty id also falls through to the index, so several items without an id still get distinct
 * keys such as placeholder-0 and placeholder-1.
 */
const keyOf = (item: ImageItem, index: number) => item.id || `placeholder-${index}`;

const ProjectsAiImageGrid = observer(function ProjectsAiImageGrid({ controller: c }: { controller: ProjectsAiImageController }) {
  const u = useUnits();
  // Two columns put even indexes on the left. This function is new on every render, but the props
  // it gives a cell stay the same for an unchanged item, so the memo still holds.
  const renderItem = (item: ImageItem, index: number) => <ImageCell item={item} left={index % 2 === 0} onTap={c.tapImage} />;
  const padding = { paddingHorizontal: u(16), paddingTop: u(8) };
  // Three of the states return the same list component in the same place, so React keeps one list
  // instance while its data goes from skeleton to content or empty.
  const common = { testID: 'projects-ai-image-list', keyExtractor: keyOf, renderItem, numColumns: 2, contentContainerStyle: padding };
  switch (c.state) {
    case 'noNetwork':
      return <RetryView testID="projects-ai-image-retry" onRetry={() => void c.retryRefresh()} />;
    // A pull here runs initData, the load that also runs on mount, while a pull over content runs
    // refreshData. There is no load-more, as no rows exist to continue from.
    case 'empty':
      return <PagedRefreshList {...common} data={[]} empty={<ProjectsEmptyView />} onRefresh={c.initData} />;
    // No load handlers are passed, so this list cannot start a second load through them while the
    // placeholders are up.
    case 'skeleton':
      return <PagedRefreshList {...common} data={c.items} />;
    case 'content':
      return <PagedRefreshList {...common} data={c.items} onRefresh={c.refreshData} onLoadMore={c.loadMore} />;
  }
});

/** One image of the grid; drawn again only when its record is replaced. */
const ImageCell = memo(function ImageCell({ item, left, onTap }: { item: ImageItem; left: boolean; onTap: (item: ImageItem) => void }) {
  const u = useUnits();
  const colors = useColors();
  const status = AiImageStatus.fromValue(item.status);
  // The gap between columns is split: the left cell gives up u(5) on its right and the right cell
  // u(5) on its left. Both lose the same width, so the squares stay equal; padding on one side
  // only would make them differ.
  const cell = { flex: 1, paddingLeft: left ? 0 : u(5), paddingRight: left ? u(5) : 0, paddingBottom: u(8) };
  // A cell of unknown status has no press handler, so a placeholder without an id cannot open a
  // page. Pending and failed images can still be tapped.
  if (status === AiImageStatus.unknown) {
    return (
      <View style={cell}>
        <View testID="projects-image-skeleton" style={{ aspectRatio: 1, borderRadius: AppRadius.xs, backgroundColor: colors.bk06 }} />
      </View>
    );
  }
  const meta = [AppTextStyle.body12, { color: colors.bk03 }];
  return (
    <View style={cell}>
      <Pressable testID="projects-image-card" accessibilityRole="button" onPress={() => onTap(item)}>
        <View
          style={{
            aspectRatio: 1,
            borderRadius: AppRadius.m,
            overflow: 'hidden',
            backgroundColor: colors.bk06,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ImageCover item={item} status={status} />
        </View>
        <View style={{ height: u(6) }} />
        <Text numberOfLines={1} style={[AppTextStyle.body13, { color: colors.black }]}>
          {item.prompt ?? ''}
        </Text>
        <View style={{ height: u(4) }} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={meta}>{item.imageSize ?? ''}</Text>
          <View style={{ width: 1, height: u(10), marginHorizontal: u(8), backgroundColor: colors.bk03 }} />
          <Text style={meta}>{item.aspectRatio ?? ''}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Fills the square of a cell. The order of the checks matters: pending is settled before the
 * address is looked at, since an image still being made needs no thumbnail.
 */
function ImageCover({ item, status }: { item: ImageItem; status: AiImageStatus }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Holds the address that failed and not a plain flag. When a re-read brings another thumbnail
  // address, the two no longer match and the new picture is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (status === AiImageStatus.pending) {
    return (
      <View
        testID="projects-image-generating"
        accessibilityRole="progressbar"
        accessibilityLabel={l10n.aiImageGenerating}
        style={{ alignItems: 'center', gap: u(5) }}
      >
        <TurningView size={u(20)}>
          <SvgIcon name="loading" size={u(20)} color={colors.black} />
        </TurningView>
        <Text style={[AppTextStyle.body12, { color: colors.black }]}>{l10n.aiImageGenerating}</Text>
      </View>
    );
  }
  const url = item.thumbnailUrl ?? '';
  // A failed image lands here even if it has a thumbnail. A successful one does so when its
  // address is missing or is the one that just failed to load, and then gets the other text.
  if (status === AiImageStatus.fail || (status === AiImageStatus.success && (url === '' || failedUrl === url))) {
    // A picture that will not load says so, as a failed one does.
    const text = status === AiImageStatus.fail ? l10n.generationFailed : l10n.aiImageUnavailable;
    return (
      <View testID="projects-image-failed" style={{ alignItems: 'center', gap: u(5) }}>
        <SvgIcon name="exclamation_mark_triangle" size={u(20)} color={colors.bk03} />
        <Text style={[AppTextStyle.body12, { color: colors.bk03 }]}>{text}</Text>
      </View>
    );
  }
  // Any status left over shows just the grey square behind; past this line the image is successful
  // and its address is not empty.
  if (status !== AiImageStatus.success) return null;
  // An error stores this address, and the next render then takes the branch above and removes the
  // image. An empty prompt falls back to the general label.
  return (
    <Image
      testID="projects-image-thumbnail"
      source={{ uri: url }}
      accessibilityLabel={item.prompt || l10n.aiImageZoom}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={0}
      onError={() => setFailedUrl(url)}
      style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
    />
  );
}
