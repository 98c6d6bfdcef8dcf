/*
 * Draws page 0 of the book as one scrolling column whose pieces all read the same controller. The
 * outer component chooses the title and whether the meta line appears; the control below it turns
 * the status into a play button, a progress box or a retry, and the tip line puts the status or a
 * polling problem into words. Nothing here keeps state: taps call controller methods, and the
 * outcome comes back through the fields that the observers read.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { clampedText } from '@/core/tools/clamped_text';
import { DurationExtension } from '@/core/tools/date_tool';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { TurningView } from '@/pages/widget/gradient_border_box';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { UserAvatar } from '@/pages/widget/user_avatar';
import { ProcessStatus } from '@/service/enums/process_status';

import { StorybookCoverView } from './storybook_cover_view';
import type { StorybookDetailController } from './storybook_detail_controller';
import { StorybookPalette as P } from './storybook_palette';

type Props = { controller: StorybookDetailController };

/** The title page: the cover, the title, who made it and when, the sources, and play, wait or retry. */
export const StorybookFirstPageView = observer(function StorybookFirstPageView({ controller: c, bottomSpace }: Props & { bottomSpace: number }) {
  // Sizes pass through `u`, so the fixed numbers in this file are design units rather than raw
  // pixels.
  const u = useUnits();
  const l10n = useAppLocalizations();
  // `detail` is read without a guard, so the controller must hold an object at every render; its
  // nested parts may still be absent.
  const d = c.detail;
  // While the status is unknown the meta line is left out. Otherwise its fallbacks, such as a play
  // count of 0, would be shown as if they were real.
  const status = c.status;
  return (
    <ScrollView
      testID="storybook-page-0"
      contentContainerStyle={{ paddingHorizontal: u(16), paddingTop: u(8), paddingBottom: bottomSpace, alignItems: 'center' }}
    >
      <StorybookCoverView testID="storybook-cover" url={d.topicDetail?.cover?.data} onTap={(url) => void c.showImage(url)} />
      <View style={{ height: u(16) }} />
      <Text testID="storybook-title" accessibilityRole="header" numberOfLines={3} style={[AppTextStyle.storybookTitle, { color: P.text, textAlign: 'center' }]}>
        {c.isViolation ? l10n.episodeContentViolation : clampedText(d.topicDetail?.title?.data, 3)}
      </Text>
      {status !== ProcessStatus.unknown ? <MetaLine controller={c} /> : null}
      <View style={{ height: u(24) }} />
      <HeaderControl controller={c} />
      <View style={{ height: u(12) }} />
      <Tips controller={c} />
    </ScrollView>
  );
});

/**
 * Each missing part has its own fallback: no play count shows 0, and no creation time is formatted
 * from 0 ms. The nickname is cut at one line and `u(90)` wide, and the row may wrap, so a long
 * translation moves to a second line.
 */
const MetaLine = observer(function MetaLine({ controller: c }: Props) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  const d = c.detail;
  // One element placed three times below; React allows this because an element is only a
  // description, not a mounted view.
  const divider = <View style={{ width: 1, height: u(12), marginHorizontal: u(8), backgroundColor: P.divider }} />;
  // An array, so the nickname can spread it and add its own width limit while the other texts use
  // it as it is.
  const grey = [AppTextStyle.body12, { color: P.secondary }];
  // The label and the arrow share this colour, which follows the same flag as `disabled`, so the
  // look and the behaviour of the link change together.
  const link = c.sourcesEnabled ? P.accent : P.secondary;
  return (
    <View testID="storybook-meta" style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center', marginTop: u(12) }}>
      <UserAvatar url={d.creator?.avatar} size={u(18)} testID="storybook-creator-avatar" />
      <View style={{ width: u(6) }} />
      <Text numberOfLines={1} style={[...grey, { maxWidth: u(90) }]}>
        {clampedText(d.creator?.nickname, 1)}
      </Text>
      {divider}
      <SvgIcon name="headphones" size={u(14)} color={P.secondary} />
      <Text style={grey}>{` ${d.playCount ?? 0}`}</Text>
      {divider}
      <Text style={grey}>{DurationExtension.msToDate(d.createdAt ?? 0)}</Text>
      {divider}
      <Pressable
        testID="storybook-sources"
        accessibilityRole="button"
        accessibilityState={{ disabled: !c.sourcesEnabled }}
        disabled={!c.sourcesEnabled}
        onPress={c.showSource}
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <Text style={[AppTextStyle.body12, { color: link }]}>{`${l10n.episodeSources} ${c.sourceCount}`}</Text>
        <SvgIcon name="arrow_right_medium" size={u(14)} color={link} />
      </Pressable>
    </View>
  );
});

/**
 * All states take a box 48 units high, so the tips under it stay put when the status changes.
 */
const HeaderControl = observer(function HeaderControl({ controller: c }: Props) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  // The `as const` marks are needed because the object is built outside the JSX: without them
  // 'center' and 'row' would widen to `string` and no longer fit the style type.
  const box = {
    width: u(282),
    height: u(48),
    borderRadius: AppRadius.l,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    flexDirection: 'row' as const,
    gap: u(8),
  };
  // Outline variant for the states that are not ready to play; it spreads `box`, so both variants
  // share one size.
  const bordered = { ...box, borderWidth: 1, borderColor: P.accent };
  switch (c.status) {
    case ProcessStatus.success: {
      // Read once, so the icon and the label agree within a render.
      const playing = c.playing;
      return (
        <Pressable testID="storybook-play" accessibilityRole="button" onPress={() => void c.playPause()} style={{ ...box, backgroundColor: P.accent }}>
          <SvgIcon name={playing ? 'rectangles_vertical_fill' : 'triangle_fill'} size={u(18)} color={P.background} />
          <Text style={[AppTextStyle.title15, { color: P.background }]}>{playing ? l10n.episodePause : l10n.episodePlay}</Text>
        </Pressable>
      );
    }
    // A plain view rather than a Pressable: there is nothing to tap while generation runs.
    case ProcessStatus.pending:
      return (
        <View testID="storybook-pending" accessibilityRole="progressbar" style={bordered}>
          <TurningView size={u(18)}>
            <SvgIcon name="loading" size={u(18)} color={P.accent} />
          </TurningView>
          <Text style={[AppTextStyle.title15, { color: P.accent }]}>{l10n.aiImageGenerating}</Text>
        </View>
      );
    // A violation gets an outline box without a tap handler, so only other failures can call
    // `retry`.
    case ProcessStatus.fail:
      return c.isViolation ? (
        <View testID="storybook-failed" style={bordered}>
          <Text style={[AppTextStyle.title15, { color: P.accent }]}>{l10n.failedToLoad}</Text>
        </View>
      ) : (
        <Pressable testID="storybook-retry" accessibilityRole="button" onPress={() => void c.retry()} style={bordered}>
          <Text style={[AppTextStyle.title15, { color: P.accent }]}>{l10n.retry}</Text>
        </Pressable>
      );
    // Covers the unknown status with an empty space as high as the box.
    default:
      return <View style={{ height: u(48) }} />;
  }
});

/**
 * The order of the checks matters. A polling problem is tested first, so a pending book whose poll
 * failed shows the poll message with a retry, not the pending tip.
 */
const Tips = observer(function Tips({ controller: c }: Props) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  const poll = c.pollState;
  if (poll.kind === 'retrying' || poll.kind === 'failed') {
    // The watcher could not fetch: say so, and let a tap ask again.
    return (
      <Pressable testID="storybook-poll-retry" accessibilityRole="button" onPress={c.retryLoading}>
        <Text style={[AppTextStyle.body12, { color: P.text }]}>{`${poll.kind === 'retrying' ? l10n.deepSearchOffline : poll.message} · ${l10n.retry}`}</Text>
      </Pressable>
    );
  }
  if (c.status === ProcessStatus.pending) return <Text style={[AppTextStyle.body12, { color: P.secondary }]}>{l10n.storybookTipsPending}</Text>;
  // A violation is left out because the title already states it; it falls through to the blank
  // space, as success and unknown do.
  if (c.status === ProcessStatus.fail && !c.isViolation)
    return <Text style={[AppTextStyle.body12, { color: P.secondary }]}>{l10n.episodeGenerationFailed}</Text>;
  return <View style={{ height: u(16) }} />;
});
