/*
 * Draws the storybook reader: an app bar with play, video, share and more actions, the pager, and
 * an indicator along the bottom. `StorybookDetailPage` creates the controller and registers it,
 * and `StorybookDetailView` draws from it. The view and its two helpers are MobX observers, so
 * each renders again when a value it read from the controller changes, and taps go back as
 * controller calls. Most of what is shown depends on the generation having succeeded.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DetailMoreAction } from '@/pages/episode/more/detail_more_action';
import { DetailMoreView } from '@/pages/episode/more/detail_more_view';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';
import { TurningView } from '@/pages/widget/gradient_border_box';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { ProcessStatus } from '@/service/enums/process_status';
import { VideoStatus } from '@/service/enums/video_status';

import { OpenStorybooks } from './open_storybooks';
import { StorybookDetailController } from './storybook_detail_controller';
import type { StorybookDetailParams } from './storybook_detail_params';
import { StorybookPager } from './storybook_pager';
import { StorybookPalette as P } from './storybook_palette';

/**
 * The effect returns the result of `register`, which React runs as the cleanup when the page goes
 * away or the controller changes.
 */
export function StorybookDetailPage({ params }: { params: StorybookDetailParams }) {
  const controller = usePageController((lifetime) => new StorybookDetailController(params, lifetime));
  // The video page pushed over this one finds the same controller.
  useEffect(() => OpenStorybooks.register(controller), [controller]);
  // Drawing is kept apart from creating the controller, so the view can also be rendered with a
  // controller built elsewhere, as the tests do.
  return <StorybookDetailView controller={controller} />;
}

type Props = { controller: StorybookDetailController };

export const StorybookDetailView = observer(function StorybookDetailView({ controller: c }: Props) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const status = c.status;
  const success = status === ProcessStatus.success;
  const videoStatus = c.videoStatus;
  // Rebuilt on each render in the order shown to the user. Report is offered in every state, while
  // the two exports each wait for their own result: the audio for the episode, the video for its
  // render.
  const actions: DetailMoreAction[] = [];
  if (success) actions.push(DetailMoreAction.exportAudio);
  if (videoStatus === VideoStatus.success) actions.push(DetailMoreAction.exportStorybookVideo);
  actions.push(DetailMoreAction.report);
  // Deleting needs both ownership and having come from the projects list; an owner who arrives
  // another way does not get it.
  if (c.detail.ownerMatch === true && EpisodeFrom.fromValue(c.params.from) === EpisodeFrom.projects) actions.push(DetailMoreAction.delete);
  const indicatorHeight = u(22);
  // Room the pager leaves free at the bottom: the indicator, its gap to the safe area, and the
  // same gap above it. With a 34-point inset and units at scale 1 this is 22 + 16 + 34 + 16 = 88.
  const bottomSpace = indicatorHeight + u(16) + insets.bottom + u(16);
  // The more menu is keyed by both statuses, so a change in either mounts it anew with the
  // matching actions instead of keeping its earlier state. Play stays visible but disabled before
  // success, whereas share is left out until then.
  return (
    <View testID="page-storybookDetail" style={{ flex: 1, backgroundColor: P.background }}>
      <AppBar
        title=""
        onBack={c.back}
        backgroundColor={P.background}
        foreground={P.accent}
        actions={
          <>
            <Pressable
              testID="storybook-bar-play"
              accessibilityRole="button"
              accessibilityLabel={c.playing ? l10n.episodePause : l10n.episodePlay}
              accessibilityState={{ disabled: !success }}
              disabled={!success}
              hitSlop={u(8)}
              onPress={() => void c.playPause()}
            >
              <SvgIcon name={c.playing ? 'circle_stop_fill_large' : 'circle_play_fill_large'} size={u(24)} color={success ? P.accent : P.accentDisabled} />
            </Pressable>
            <VideoControl controller={c} />
            {success ? (
              <Pressable
                testID="storybook-share"
                accessibilityRole="button"
                accessibilityLabel={l10n.share}
                hitSlop={u(8)}
                onPress={() => void c.shareEpisode()}
              >
                <SvgIcon name="square_arrow_up" size={u(24)} color={P.accent} />
              </Pressable>
            ) : null}
            <DetailMoreView
              key={`detail_more_${status.value}_${videoStatus.value}`}
              testID="detail-more"
              actions={actions}
              detail={c.detail}
              iconColor={P.accent}
            />
          </>
        }
      />
      <View style={{ flex: 1 }}>
        <StorybookPager controller={c} bottomSpace={bottomSpace} />
        {success ? <PageIndicator controller={c} height={indicatorHeight} bottom={u(16) + insets.bottom} /> : null}
      </View>
    </View>
  );
});

/**
 * An observer of its own, so a change in the video's status can redraw this button without the
 * whole page.
 */
const VideoControl = observer(function VideoControl({ controller: c }: Props) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  // Before the book is finished a plain view stands in for the button: it looks disabled, says so
  // to screen readers and has no press handler that could request a video.
  if (c.status !== ProcessStatus.success) {
    return (
      <View testID="storybook-video" accessibilityRole="button" accessibilityLabel={l10n.storybookVideo} accessibilityState={{ disabled: true }}>
        <SvgIcon name="rectangle_play" size={u(24)} color={P.accentDisabled} />
      </View>
    );
  }
  const status = c.videoStatus;
  // The button stays pressable while the video is pending, since `tapVideo` then only opens the
  // video page and sends no second request. A finished video gets the icon with the check mark;
  // the remaining states share the plain one.
  return (
    <Pressable testID="storybook-video" accessibilityRole="button" accessibilityLabel={l10n.storybookVideo} hitSlop={u(8)} onPress={() => void c.tapVideo()}>
      {status === VideoStatus.pending ? (
        <TurningView size={u(24)}>
          <SvgIcon name="loading" size={u(24)} color={P.accent} />
        </TurningView>
      ) : (
        <SvgIcon name={status === VideoStatus.success ? 'rectangle_play_old_check' : 'rectangle_play_old'} size={u(24)} color={P.accent} />
      )}
    </Pressable>
  );
});

/**
 * Picks one of four results from the index and the page count: nothing for an empty book, the
 * swipe hint on the title page, a counter on the pages between, and a counter with Start Over on
 * the last.
 */
const PageIndicator = observer(function PageIndicator({ controller: c, height, bottom }: Props & { height: number; bottom: number }) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  // The title page is not counted, so with index 2 and three pages the counter reads 2/3.
  const n = c.pages.length;
  const index = c.pageIndex;
  const text = [AppTextStyle.body14, { color: P.secondary }];
  // Laid over the pager and not below it, which is why the page passes `bottomSpace` to the pager.
  const row = {
    position: 'absolute' as const,
    left: u(16),
    right: u(16),
    bottom,
    height,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  // An empty book has nothing to swipe to: the hint would only mislead.
  if (n === 0) return null;
  // The hint takes no touches at all, so a swipe that begins on it still reaches the book.
  if (index === 0) {
    return (
      <View testID="storybook-indicator" pointerEvents="none" style={row}>
        <SvgIcon name="arrow_left_medium" size={u(16)} color={P.secondary} />
        <Text style={text}>{l10n.storybookSwipe}</Text>
      </View>
    );
  }
  // `flex: 1` with centred text keeps the number in the middle, whether it has the row to itself
  // or shares it with the button.
  const counter = (
    <Text testID="storybook-counter" style={[...text, { flex: 1, textAlign: 'center' }]}>
      {`${index}/${n}`}
    </Text>
  );
  // `box-none` lets touches on the empty parts of the row fall through to the pager, while its
  // children can still receive them.
  if (index < n) {
    return (
      <View testID="storybook-indicator" pointerEvents="box-none" style={row}>
        {counter}
      </View>
    );
  }
  // The empty view on the left takes the same share as the button's side on the right; without it
  // the counter would move off centre. In a one-page book index 1 already leads here, so it shows
  // 1/1 with Start Over.
  return (
    <View testID="storybook-indicator" pointerEvents="box-none" style={row}>
      <View style={{ flex: 1 }} />
      {counter}
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        <Pressable
          testID="storybook-start-over"
          accessibilityRole="button"
          onPress={c.startover}
          style={{ flexDirection: 'row', alignItems: 'center', gap: u(4) }}
        >
          <SvgIcon name="arrow_back" size={u(14)} color={P.text} />
          <Text style={[AppTextStyle.title12, { color: P.text }]}>{l10n.storybookStartOver}</Text>
        </Pressable>
      </View>
    </View>
  );
});
