/*
 * Draws the detail page of one episode from a controller that holds the episode's data, generation
 * status and polling state. The view first settles which body fits: an unusable id, a status not
 * known yet, or the real content with the play bar below it. Inside the content, the header, its
 * main button and the hint line each read the controller for themselves, and taps go back to it as
 * method calls. Only two things are kept locally: the selected tab and the address of a cover that
 * would not load.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { clampedText } from '@/core/tools/clamped_text';
import { DurationExtension } from '@/core/tools/date_tool';
import { pollFailed, PollFailureView } from '@/pages/component/poll_failure_view';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';
import { GradientBorderBox, TurningView } from '@/pages/widget/gradient_border_box';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { UserAvatar } from '@/pages/widget/user_avatar';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { ProcessStatus } from '@/service/enums/process_status';

import { DetailSkeleton } from './detail_skeleton';
import { EpisodeDetailController } from './episode_detail_controller';
import type { EpisodeDetailParams } from './episode_detail_params';
import { EpisodeOutlineTab, EpisodeScriptTab } from './episode_detail_tabs';
import { DetailMoreAction } from './more/detail_more_action';
import { DetailMoreView } from './more/detail_more_view';
import { PlayBarHost } from './play/play_bar_host';

/**
 * Reads nothing from the controller, so it needs no observer wrapper; the reading starts in
 * `EpisodeDetailView`, which can also be rendered with a controller built elsewhere.
 */
export function EpisodeDetailPage({ params }: { params: EpisodeDetailParams }) {
  // The params object itself is handed over, not a copy. Its `episodeId` is mutable and moves on
  // after a successful retry, so read the id from the params when it is needed rather than keeping
  // an earlier value.
  const controller = usePageController((lifetime) => new EpisodeDetailController(params, lifetime));
  return <EpisodeDetailView controller={controller} />;
}

/**
 * Children receive the whole controller instead of values picked from it, so that each observer
 * subscribes to just what it reads in its own render.
 */
type Props = { controller: EpisodeDetailController };

/**
 * The order of the tests matters: an unusable id wins over any status, and only then does an
 * unknown status choose between the failure view and the skeleton. Once the status is known, the
 * content stays up even if polling fails later; `HintLine` reports that case instead of replacing
 * the page.
 */
export const EpisodeDetailView = observer(function EpisodeDetailView({ controller: c }: Props) {
  const colors = useColors();
  const u = useUnits();
  const l10n = useAppLocalizations();
  const status = c.status;
  // Rebuilt on every render, in the order in which the entries are handed to the menu. An owner
  // coming from 'projects' to a finished episode gets export, report, delete; the same owner gets
  // report, delete while it is still pending.
  const actions: DetailMoreAction[] = [];
  if (status === ProcessStatus.success) actions.push(DetailMoreAction.exportAudio);
  actions.push(DetailMoreAction.report);
  // Both conditions are strict: a missing `ownerMatch` counts as not the owner, and an owner who
  // arrives from anywhere but 'projects' gets no delete entry.
  if (c.detail.ownerMatch === true && c.params.from === 'projects') actions.push(DetailMoreAction.delete);
  // The key of `DetailMoreView` contains the status value, so a status change mounts a new menu
  // and drops whatever local state the old one had.
  return (
    <View testID="page-episodeDetail" style={{ flex: 1, backgroundColor: colors.white }}>
      <AppBar
        title=""
        onBack={c.back}
        actions={
          <>
            {status === ProcessStatus.success ? (
              <Pressable testID="detail-share" accessibilityRole="button" accessibilityLabel={l10n.share} hitSlop={u(8)} onPress={() => void c.shareEpisode()}>
                <SvgIcon name="square_arrow_up" size={u(24)} color={colors.black} />
              </Pressable>
            ) : null}
            <DetailMoreView key={`detail_more_${status.value}`} testID="detail-more" actions={actions} detail={c.detail} iconColor={colors.black} />
          </>
        }
      />
      {c.idUnusable ? (
        <Text
          testID="detail-id-unusable"
          accessibilityRole="alert"
          style={[AppTextStyle.body14, { color: colors.error, textAlign: 'center', marginTop: u(48), marginHorizontal: u(16) }]}
        >
          {l10n.episodeIdUnusable}
        </Text>
      ) : status === ProcessStatus.unknown ? (
        pollFailed(c.pollState) ? (
          <PollFailureView testID="detail-load-failed" state={c.pollState} onRetry={c.retryLoading} />
        ) : (
          <DetailSkeleton />
        )
      ) : (
        <>
          <View style={{ flex: 1 }}>
            <DetailContent controller={c} />
          </View>
          <PlayBarHost shown={c.showsPlayBar} />
        </>
      )}
    </View>
  );
});

/**
 * Only the selected tab is mounted, so switching tabs unmounts the other one and its streamed text
 * is no longer drawn.
 */
const DetailContent = observer(function DetailContent({ controller: c }: Props) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Index into `tabs`: 0 is the script, 1 the outline. It lives as long as this component, so if
  // the page falls back to the skeleton and returns, the script is selected again.
  const [tab, setTab] = useState(0);
  // The order is tied to the index tests below, which choose the test id and the tab body. The
  // labels also serve as React keys, so the two texts must differ.
  const tabs = [l10n.episodeTabScript, l10n.episodeTabOutline];
  // `stickyHeaderIndices` counts direct children: 0 is the header, 1 the tab row, 2 the tab body.
  // A child added before the tab row shifts this, and the wrong one would stick.
  return (
    <ScrollView testID="detail-scroll" stickyHeaderIndices={[1]} contentContainerStyle={{ flexGrow: 1 }}>
      <DetailHeader controller={c} />
      <View
        role="tablist"
        style={{ height: u(50), backgroundColor: colors.white, flexDirection: 'row', borderBottomWidth: 0.5, borderBottomColor: colors.bk06 }}
      >
        {tabs.map((label, i) => (
          <Pressable
            key={label}
            testID={`detail-tab-${i === 0 ? 'script' : 'outline'}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            aria-selected={tab === i}
            onPress={() => setTab(i)}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text style={[AppTextStyle.title15w600, { color: tab === i ? colors.black : colors.bk03 }]}>{label}</Text>
            {tab === i ? (
              <View style={{ position: 'absolute', bottom: 0, width: u(24), height: u(2), borderRadius: 1, backgroundColor: colors.black }} />
            ) : null}
          </Pressable>
        ))}
      </View>
      {tab === 0 ? <EpisodeScriptTab controller={c} /> : <EpisodeOutlineTab controller={c} />}
    </ScrollView>
  );
});

const DetailHeader = observer(function DetailHeader({ controller: c }: Props) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const detail = c.detail;
  // Holds the address that failed rather than a flag, so a new cover gets its own attempt. If A
  // fails, the image is removed and the icon beneath shows; when the cover becomes B, B differs
  // from the stored A and the image is mounted again.
  const [coverFailed, setCoverFailed] = useState<string | undefined>(undefined);
  // Missing cover data becomes an empty string, which skips the image and leaves the icon that is
  // always drawn underneath.
  const cover = detail.topicDetail?.cover?.data ?? '';
  // One element reused in three places, which React allows because an element is only an immutable
  // description.
  const divider = <View style={{ width: 1, height: u(12), marginHorizontal: u(8), backgroundColor: colors.bk06 }} />;
  const grey = { color: colors.bk03 };
  return (
    <View testID="detail-header" style={{ alignItems: 'center' }}>
      <View style={{ height: u(8) }} />
      <View style={{ width: u(112), height: u(112), borderRadius: u(8), overflow: 'hidden' }}>
        <SvgIcon name="cover" size={u(112)} />
        {cover !== '' && coverFailed !== cover ? (
          <Image
            testID="detail-cover"
            accessibilityLabel=""
            source={{ uri: cover }}
            contentFit="cover"
            onError={() => setCoverFailed(cover)}
            style={{ position: 'absolute', left: 0, top: 0, width: u(112), height: u(112) }}
          />
        ) : null}
      </View>
      <View style={{ height: u(12) }} />
      <Text
        testID="detail-title"
        accessibilityRole="header"
        numberOfLines={3}
        style={[AppTextStyle.title20w600, { color: colors.black, textAlign: 'center', marginHorizontal: u(16), alignSelf: 'stretch' }]}
      >
        {c.isViolation ? l10n.episodeContentViolation : clampedText(detail.topicDetail?.title?.data, 3)}
      </Text>
      <View style={{ height: u(12) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: u(16), flexWrap: 'wrap', justifyContent: 'center' }}>
        <UserAvatar url={detail.creator?.avatar} size={u(18)} testID="detail-creator-avatar" />
        <View style={{ width: u(6) }} />
        <Text numberOfLines={1} style={[AppTextStyle.body13, grey, { maxWidth: u(90) }]}>
          {clampedText(detail.creator?.nickname, 1)}
        </Text>
        {divider}
        <SvgIcon name="headphones" size={u(14)} color={colors.bk03} />
        <Text style={[AppTextStyle.body13, grey]}>{` ${detail.playCount ?? 0}`}</Text>
        {divider}
        <Text style={[AppTextStyle.body13, grey]}>{detail.createdAt === undefined ? '' : DurationExtension.msToDate(detail.createdAt)}</Text>
        {divider}
        <Pressable
          testID="detail-sources"
          accessibilityRole="button"
          accessibilityState={{ disabled: !c.sourcesEnabled }}
          disabled={!c.sourcesEnabled}
          onPress={c.showSource}
          style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(8), height: u(24), borderRadius: u(12), backgroundColor: colors.bk07 }}
        >
          <Text style={[AppTextStyle.body13, { color: c.sourcesEnabled ? colors.black : colors.bk05 }]}>{`${l10n.episodeSources} ${c.sourceCount}`}</Text>
          <SvgIcon name="arrow_right_medium" size={u(14)} color={c.sourcesEnabled ? colors.black : colors.bk05} />
        </Pressable>
      </View>
      <View style={{ height: u(24) }} />
      <HeaderButton controller={c} />
      <View style={{ height: u(8) }} />
      <HintLine controller={c} />
      <View style={{ height: u(16) }} />
    </View>
  );
});

const HeaderButton = observer(function HeaderButton({ controller: c }: Props) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const size = { width: u(282), height: u(48) };
  // Each visible variant uses the same `size`, so moving from pending to play or failed does not
  // shift the hint and tabs below.
  switch (c.headerButton) {
    case 'play': {
      const playing = c.playing;
      const loading = c.playLoading;
      // In milliseconds; missing audio data counts as 0.
      const duration = c.detail.topicDetail?.audio?.data?.audioDuration ?? 0;
      // A known length takes the place of the verb: 90000 shows the formatted duration whether or
      // not it is playing, while 0 shows the pause or play text.
      const label = duration >= 1 ? DurationExtension.msToDuration(duration) : playing ? l10n.episodePause : l10n.episodePlay;
      // Loading swaps the icon and sets `aria-busy` but does not disable the button, so a tap
      // during loading still reaches `playPause`.
      return (
        <Pressable
          testID="detail-play"
          accessibilityRole="button"
          // The name starts with what the button shows, so that a spoken command matches it.
          accessibilityLabel={duration >= 1 ? `${label}, ${playing ? l10n.episodePause : l10n.episodePlay}` : label}
          aria-busy={loading}
          onPress={() => void c.playPause()}
          style={[
            size,
            { borderRadius: AppRadius.l, backgroundColor: colors.black, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: u(8) },
          ]}
        >
          {loading ? (
            <TurningView size={u(18)}>
              <SvgIcon name="loading" size={u(18)} color={colors.white} />
            </TurningView>
          ) : (
            <SvgIcon name={playing ? 'rectangles_vertical_fill' : 'triangle_fill'} size={u(18)} color={colors.white} />
          )}
          <Text style={[AppTextStyle.title16w600, { color: colors.white }]}>{label}</Text>
        </Pressable>
      );
    }
    case 'pending': {
      // Decides how much progress is shown. A podcast gets the spinner and a percentage,
      // `vezudoruvo` the spinner alone, and other types just the turning border. Without a
      // percentage `aria-valuenow` stays undefined, which marks the progress as indeterminate.
      const type = c.generationType;
      return (
        <GradientBorderBox testID="detail-pending" borderWidth={1} radius={AppRadius.l} turning tint background={colors.white} style={size}>
          <View
            accessibilityRole="progressbar"
            aria-label={l10n.episodeGeneratingAudio}
            aria-valuenow={type === DetailGenerationType.podcast ? c.audioProgress : undefined}
            aria-valuemin={0}
            aria-valuemax={100}
            style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
          >
            {type === DetailGenerationType.podcast || type === DetailGenerationType.vezudoruvo ? (
              <TurningView size={u(18)}>
                <SvgIcon name="loading" size={u(18)} color={colors.black} />
              </TurningView>
            ) : null}
            {type === DetailGenerationType.podcast ? (
              <Text testID="detail-progress" style={[AppTextStyle.title15w600, { color: colors.black, marginLeft: u(8) }]}>
                {`${l10n.episodeGeneratingAudio} ${c.audioProgress}%`}
              </Text>
            ) : null}
          </View>
        </GradientBorderBox>
      );
    }
    // A violation gets plain text with no press handler, so `retry` cannot be started from here;
    // other failures get the retry button.
    case 'failed':
      return (
        <GradientBorderBox testID="detail-failed" borderWidth={1} radius={AppRadius.l} turning={false} tint background={colors.white} style={size}>
          {c.isViolation ? (
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
              <Text style={[AppTextStyle.title15w600, { color: colors.black }]}>{l10n.failedToLoad}</Text>
            </View>
          ) : (
            <Pressable
              testID="detail-retry"
              accessibilityRole="button"
              onPress={() => void c.retry()}
              style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
            >
              <Text style={[AppTextStyle.title15w600, { color: colors.black }]}>{l10n.retry}</Text>
            </Pressable>
          )}
        </GradientBorderBox>
      );
    default:
      // Keeps the 48 units of the button's height free, so the layout holds when a button appears.
      return <View style={{ height: u(48) }} />;
  }
});

const HintLine = observer(function HintLine({ controller: c }: Props) {
  const colors = useColors();
  const u = useUnits();
  const l10n = useAppLocalizations();
  const status = c.status;
  const poll = c.pollState;
  // Polling trouble is tested before the status, because the status is then only the last one
  // received. While retrying, a fixed offline text is shown; after failure, the poll state's own
  // message. The tap calls `retryLoading`, not the `retry` of the failed button.
  if (poll.kind === 'retrying' || poll.kind === 'failed') {
    // The watcher could not fetch: say so and let the user ask again rather than wait in silence.
    return (
      <Pressable testID="detail-poll-retry" accessibilityRole="button" onPress={c.retryLoading}>
        <Text
          style={[AppTextStyle.body13, { color: colors.error }]}
        >{`${poll.kind === 'retrying' ? l10n.deepSearchOffline : poll.message} · ${l10n.retry}`}</Text>
      </Pressable>
    );
  }
  if (status === ProcessStatus.pending || status === ProcessStatus.unknown) {
    return (
      <Text testID="detail-hint" style={[AppTextStyle.body13, { color: colors.bk04 }]}>
        {l10n.episodeHintPending}
      </Text>
    );
  }
  // A violation is left out because the header already shows it in place of the title; it falls
  // through to the blank line.
  if (status === ProcessStatus.fail && !c.isViolation) {
    return (
      <Text testID="detail-hint" style={[AppTextStyle.body13, { color: colors.error }]}>
        {l10n.generationFailed}
      </Text>
    );
  }
  // Reached on success and on a violation, among others; the spacer keeps a gap where a hint would
  // stand.
  return <View style={{ height: u(16) }} />;
});
