/*
 * Draws one generated image's detail page as an app bar, a scrolling body and a bottom bar, all
 * fed by a single controller. DetailImagePage gets that controller from usePageController and
 * DetailImageView hands the same instance down to the nested views. The controller's status
 * decides the body: while it is unknown there is a skeleton or a poll failure, otherwise the cover
 * with its details. The nested views that read the controller are observers, so each redraws for
 * the fields it reads itself. The only state kept here is the cover's note of which url failed to
 * load.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clampedText } from '@/core/tools/clamped_text';
import { DurationExtension } from '@/core/tools/date_tool';
import type { IconName } from '@/gen/assets';
import { pollFailed, PollFailureView } from '@/pages/component/poll_failure_view';
import { RouterPath } from '@/pages/route/router_path';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';
import { TurningView } from '@/pages/widget/gradient_border_box';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { UserAvatar } from '@/pages/widget/user_avatar';
import { AiImageStatus } from '@/service/enums/ai_image_status';

import { DetailImageController } from './detail_image_controller';
import { DetailImageMoreAction } from './detail_image_more_action';
import { DetailImageMoreView } from './detail_image_more_view';
import type { DetailImageParams } from './detail_image_params';

/**
 * When create is given, its controller is used and neither params nor the lifetime is passed to
 * it, so create has to bring both itself.
 */
export function DetailImagePage({ params, create }: { params: DetailImageParams; create?: () => DetailImageController }) {
  const controller = usePageController((lifetime) => create?.() ?? new DetailImageController(params, lifetime));
  return <DetailImageView controller={controller} />;
}

/**
 * The views take the controller rather than values read from it, because MobX tracks a read only
 * in the observer that makes it.
 */
type Props = { controller: DetailImageController };

export const DetailImageView = observer(function DetailImageView({ controller: c }: Props) {
  const colors = useColors();
  const u = useUnits();
  const l10n = useAppLocalizations();
  // Read once per render, so the menu entries, the menu's key and the body all go by the same
  // status.
  const status = c.status;
  // An unknown status leaves the menu without entries; pending, success and fail all offer report
  // and then delete.
  const actions = status === AiImageStatus.unknown ? [] : [DetailImageMoreAction.report, DetailImageMoreAction.delete];
  // The status is tested before the poll state, so a poll that fails once the status is known does
  // not replace the image with the failure view. The key of the more view contains the status
  // value, so a change of status mounts that view afresh and drops any local state it held.
  return (
    <View testID="page-detailImage" style={{ flex: 1, backgroundColor: colors.white }}>
      <AppBar
        title=""
        onBack={() => RouterPath.router.pop()}
        actions={
          <>
            {c.hasImageFile ? (
              <Pressable
                testID="detail-image-share"
                accessibilityRole="button"
                accessibilityLabel={l10n.share}
                hitSlop={u(8)}
                onPress={() => void c.shareImage()}
              >
                <SvgIcon name="square_arrow_up" size={u(24)} color={colors.black} />
              </Pressable>
            ) : null}
            <DetailImageMoreView key={`detail_image_more_${status.value}`} actions={actions} detail={c.detail} />
          </>
        }
      />
      <ScrollView testID="detail-image-scroll" style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: u(16), paddingBottom: u(24) }}>
        {status !== AiImageStatus.unknown ? (
          <ImageDetail controller={c} />
        ) : pollFailed(c.pollState) ? (
          <View style={{ paddingTop: u(120) }}>
            <PollFailureView testID="detail-image-load-failed" state={c.pollState} onRetry={c.retryLoading} />
          </View>
        ) : (
          <ImageSkeleton />
        )}
      </ScrollView>
      <BottomBar controller={c} />
    </View>
  );
});

/**
 * The square block has the same ratio and radius as the pending and failed panels of the cover, so
 * the top of the page keeps its shape when one of them takes over.
 */
function ImageSkeleton() {
  const u = useUnits();
  const colors = useColors();
  return (
    <View testID="detail-image-skeleton">
      <View style={{ width: '100%', aspectRatio: 1, borderRadius: AppRadius.l, backgroundColor: colors.bk07 }} />
      <View style={{ height: u(16) }} />
      <View style={{ width: '60%', height: u(16), borderRadius: u(4), backgroundColor: colors.bk07 }} />
    </View>
  );
}

const ImageDetail = observer(function ImageDetail({ controller: c }: Props) {
  const u = useUnits();
  const colors = useColors();
  const status = c.status;
  const d = c.detail;
  // Only undefined is dropped, so an empty string would still draw a tag. With an aspect ratio of
  // "1:1" and no image size, one tag remains. The index in each tag's key keeps two equal tags
  // apart.
  const tags = [d.aspectRatio, d.imageSize].filter((t): t is string => t !== undefined);
  // The prompt and the tags go with pending and success; after a failure only the cover panel and
  // the user row remain.
  const shown = status === AiImageStatus.pending || status === AiImageStatus.success;
  // The creation time is compared with undefined instead of being tested for truth, so a time of 0
  // is still formatted and only a missing one gives empty text.
  return (
    <View>
      <Cover controller={c} />
      {shown ? (
        <>
          <View style={{ height: u(16) }} />
          <Pressable testID="detail-image-prompt" accessibilityRole="text" onLongPress={() => void c.copyPrompt()}>
            <Text selectable={false} style={[AppTextStyle.body17, { color: colors.black, lineHeight: u(26) }]}>
              {d.prompt ?? ''}
            </Text>
          </Pressable>
          {tags.length > 0 ? (
            <View testID="detail-image-tags" style={{ flexDirection: 'row', gap: u(8), marginTop: u(12) }}>
              {tags.map((tag, i) => (
                <View
                  key={`${i}-${tag}`}
                  style={{ paddingHorizontal: u(8), height: u(24), justifyContent: 'center', borderRadius: u(6), backgroundColor: colors.bk07 }}
                >
                  <Text style={[AppTextStyle.body12, { color: colors.bk03 }]}>{tag}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </>
      ) : null}
      <View style={{ height: u(16) }} />
      <View testID="detail-image-user" style={{ flexDirection: 'row', alignItems: 'center' }}>
        <UserAvatar url={c.user.userInfo?.avatar} size={u(18)} testID="detail-image-avatar" />
        <View style={{ width: u(6) }} />
        <Text numberOfLines={1} style={[AppTextStyle.body13, { color: colors.bk03, maxWidth: u(90) }]}>
          {clampedText(c.user.userInfo?.nickname, 1)}
        </Text>
        <View style={{ width: 1, height: u(12), marginHorizontal: u(8), backgroundColor: colors.bk06 }} />
        <Text style={[AppTextStyle.body13, { color: colors.bk03 }]}>{d.createdAt === undefined ? '' : DurationExtension.msToDate(d.createdAt)}</Text>
      </View>
    </View>
  );
});

const Cover = observer(function Cover({ controller: c }: Props) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Holds the url that failed rather than a flag, so a new url gets its own attempt without a
  // reset. If "a" fails and the controller then gives "b", the two differ and "b" is loaded; going
  // back to "a" shows the placeholder at once.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Shared by the pending and failed cases, which are square; only the picture case takes its
  // ratio from the controller.
  const panel = {
    width: '100%' as const,
    aspectRatio: 1,
    borderRadius: AppRadius.l,
    backgroundColor: colors.bk07,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  // The hooks all stand above this switch, because its cases return early and React needs the same
  // hooks to run on every render.
  switch (c.status) {
    case AiImageStatus.pending:
      return (
        <View testID="detail-image-pending" accessibilityRole="progressbar" style={panel}>
          <TurningView size={u(32)}>
            <SvgIcon name="loading" size={u(32)} color={colors.bk03} />
          </TurningView>
          <Text style={[AppTextStyle.body14, { color: colors.bk03, marginTop: u(12) }]}>{l10n.aiImageGenerating}</Text>
        </View>
      );
    // This button calls retry on the controller, for a status known to be fail. The poll failure
    // view of the page calls retryLoading instead, while the status is still unknown.
    case AiImageStatus.fail:
      return (
        <View testID="detail-image-failed" style={panel}>
          <SvgIcon name="exclamation_mark_triangle" size={u(32)} color={colors.bk03} />
          <Text style={[AppTextStyle.body14, { color: colors.bk03, marginTop: u(12) }]}>{l10n.generationFailed}</Text>
          <Pressable
            testID="detail-image-retry"
            accessibilityRole="button"
            onPress={() => void c.retry()}
            style={{
              marginTop: u(16),
              height: u(36),
              paddingHorizontal: u(24),
              borderRadius: AppRadius.l,
              backgroundColor: colors.black,
              justifyContent: 'center',
            }}
          >
            <Text style={[AppTextStyle.title14, { color: colors.white }]}>{l10n.retry}</Text>
          </Pressable>
        </View>
      );
    // Takes success and whatever else is neither pending nor fail. Unknown does not get here,
    // since the page mounts ImageDetail, and with it this cover, only for a known status.
    default: {
      const url = c.coverUrl;
      // The undefined test comes first so that in the other branch url is known to be a string, as
      // the image source and the error handler need.
      const broken = url === undefined || failedUrl === url;
      // The box gets its height from boxRatio and the picture is laid over it absolutely, so
      // loading or failing does not move the content below. The press handler stays in place over
      // the placeholder too, so showImageDialog can be called with no picture drawn.
      return (
        <Pressable
          testID="detail-image-cover"
          accessibilityRole="button"
          accessibilityLabel={l10n.aiImageZoom}
          onPress={() => void c.showImageDialog()}
          style={{
            width: '100%',
            aspectRatio: c.boxRatio,
            borderRadius: AppRadius.l,
            overflow: 'hidden',
            backgroundColor: colors.bk07,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {broken ? (
            <SvgIcon name="image" size={u(64)} color={colors.bk05} />
          ) : (
            <Image
              testID="detail-image-picture"
              accessibilityLabel=""
              source={{ uri: url }}
              contentFit="cover"
              onError={() => setFailedUrl(url)}
              style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
            />
          )}
        </Pressable>
      );
    }
  }
});

const BottomBar = observer(function BottomBar({ controller: c }: Props) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // A plain function and not a component, so the controller reads in its arguments belong to
  // BottomBar and redraw it. The handlers arrive as bare functions, so remix and download must
  // work without a receiver.
  const button = (testID: string, icon: IconName, label: string, active: boolean, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Dimmed buttons still take the tap (it does nothing there), so only the state is told.
      accessibilityState={{ disabled: !active }}
      onPress={onPress}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', opacity: active ? 1 : 0.4 }}
    >
      <SvgIcon name={icon} size={u(24)} color={colors.black} />
      <Text style={[AppTextStyle.body12, { color: colors.black, marginTop: u(4) }]}>{label}</Text>
    </Pressable>
  );
  // The bottom inset is added to the height and again as padding, so the buttons keep their room
  // above the system area. With an inset of 34 the bar is u(64) + 34 tall and the buttons still
  // share u(64), less the 0.5 border.
  return (
    <View
      style={{
        flexDirection: 'row',
        height: u(64) + insets.bottom,
        paddingBottom: insets.bottom,
        borderTopWidth: 0.5,
        borderTopColor: colors.bk06,
        backgroundColor: colors.white,
      }}
    >
      {button('detail-image-remix', 'edit', l10n.aiImageRemix, c.canRemix, c.remix)}
      {button('detail-image-download', 'square_and_arrow_down', l10n.aiImageDownload, c.hasImageFile, c.download)}
    </View>
  );
});
