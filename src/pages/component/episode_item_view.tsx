/*
 * Draws a list entry as a card, or as grey bars while its process status is unknown. The outer
 * view settles the controller and the status, then hands both down with the entry to the card and
 * its footer. Taps go to the controller, which opens a page or drives the player; playback state
 * comes back through MobX to the play button alone. The status picks the footer's text, mark and
 * button, while a content violation changes only the title and the length.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FailCode } from '@/core/net/fail_code';
import { clampedText } from '@/core/tools/clamped_text';
import { DurationExtension } from '@/core/tools/date_tool';
import { CoverImage } from '@/pages/component/cover_image';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { TurningView } from '@/pages/widget/gradient_border_box';
import { PlayStateIcon } from '@/pages/widget/play_state_icon';
import { SlideDeleteContainer } from '@/pages/widget/slide_delete_container';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { UserAvatar } from '@/pages/widget/user_avatar';
import type { ExploreItem } from '@/service/api/records/explore_item';
import type { EpisodeFrom } from '@/service/enums/episode_from';
import { PlayStatus } from '@/service/enums/play_status';
import { ProcessStatus } from '@/service/enums/process_status';

import { EpisodeItemController } from './episode_item_controller';

export interface EpisodeItemViewProps {
  item: ExploreItem;
  /**
   * Travels with both operations: into the parameters of the detail page and into the item given
   * to the player.
   */
  from: EpisodeFrom;
  /** Wraps the card in the slide-to-delete row. */
  slidable?: boolean;
  /**
   * Without it the delete button of a slidable card still works but removes nothing.
   */
  onDelete?: () => Promise<unknown> | void;
  /**
   * Read on the first render only; a different controller passed later is ignored until the card
   * is mounted anew.
   */
  controller?: EpisodeItemController;
  /**
   * The stem of the ids of the card's parts: "episode-card" gives "episode-card-play" and
   * "episode-card-cover".
   */
  testID?: string;
}

/**
 * Side of the cover before scaling by `useUnits`. The text column and the skeleton use it as their
 * height too, so they stay level with the picture.
 */
const COVER = 82;

/**
 * One episode of a list as a card: cover, title, creator, and a footer with the play count,
 * length, status and the play button. An entry of unknown status is drawn as a skeleton.
 */
export function EpisodeItemView({ item, from, slidable = false, onDelete, controller, testID = 'episode-card' }: EpisodeItemViewProps) {
  // The initializer function runs once per mounted card, so a default controller is not built
  // again at each render. The hook must stay above the early return below, to be called on every
  // render.
  const [c] = useState(() => controller ?? new EpisodeItemController());
  const status = ProcessStatus.fromValue(item.processStatus);
  // Comes before the `slidable` check, so an entry of unknown status can be neither opened nor
  // deleted.
  if (status === ProcessStatus.unknown) return <EpisodeItemSkeleton testID={`${testID}-skeleton`} />;
  const card = <EpisodeItemCard item={item} from={from} status={status} c={c} testID={testID} />;
  if (!slidable) return card;
  return (
    <SlideDeleteContainer testID={`${testID}-slide`} onDelete={() => onDelete?.()}>
      {card}
    </SlideDeleteContainer>
  );
}

/** What the card's parts draw from: the entry, where it is listed, its status and the shared controller. */
interface CardPartProps {
  item: ExploreItem;
  from: EpisodeFrom;
  /**
   * Not unknown here, since such an entry has already been drawn as a skeleton.
   */
  status: ProcessStatus;
  c: EpisodeItemController;
  testID: string;
}

function EpisodeItemCard({ item, from, status, c, testID }: CardPartProps) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Judged by the fail code alone, whatever the status, so a successful entry can be a violation
  // and still keep its play button.
  const violation = FailCode.fromValue(item.failCode) === FailCode.forbiddenRetry;
  // Also the spoken label of the tap area, so the replaced title is not read aloud either.
  const title = violation ? l10n.episodeContentViolation : clampedText(item.title ?? '', 2);
  // The tap area lies behind the content rather than around it, so the play button is not a
  // control inside another control; the content lets taps through to it, the button excepted.
  return (
    <View testID={testID} style={{ backgroundColor: colors.white, borderRadius: u(12), padding: u(12), gap: u(12) }}>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => c.tapEpisode(item, from)}
        style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: u(12) }}
      />
      <View pointerEvents="none" style={{ flexDirection: 'row', gap: u(12) }}>
        <CoverImage url={item.cover ?? ''} size={u(COVER)} radius={u(8)} testID={`${testID}-cover`} />
        <View style={{ flex: 1, height: u(COVER), justifyContent: 'space-between' }}>
          <Text testID={`${testID}-title`} numberOfLines={2} style={[AppTextStyle.title15w600, { color: colors.black }]}>
            {title}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: u(6) }}>
            <UserAvatar url={item.creator?.avatar ?? ''} size={u(20)} testID={`${testID}-avatar`} />
            <Text numberOfLines={1} style={[AppTextStyle.body12, { flex: 1, color: colors.bk03 }]}>
              {clampedText(item.creator?.nickname ?? '', 1)}
            </Text>
          </View>
        </View>
      </View>
      <View pointerEvents="box-none" style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View testID={`${testID}-footer`} pointerEvents="none" style={{ flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' }}>
          <FooterSpans item={item} status={status} violation={violation} testID={testID} />
        </View>
        <FooterButton item={item} from={from} status={status} c={c} testID={testID} />
      </View>
    </View>
  );
}

/**
 * Collects the parts that apply and only then puts dividers between them, so a part left out
 * leaves no stray divider behind. The order of the pushes is the order on screen.
 */
function FooterSpans({ item, status, violation, testID }: { item: ExploreItem; status: ProcessStatus; violation: boolean; testID: string }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The darker grey: the lighter one does not read well enough on the card.
  const text = [AppTextStyle.body12, { color: colors.bk03 }];
  const spans: ReactNode[] = [];
  spans.push(
    <View
      key="plays"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${l10n.episodeCardPlayCount} ${item.playCount ?? 0}`}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      <SvgIcon name="headphones" size={u(14)} color={colors.bk04} />
      <Text style={text}>{` ${item.playCount ?? 0}`}</Text>
    </View>,
  );
  // The length is the only footer part a violation hides; a missing one counts as 0 ms.
  if (!violation) {
    spans.push(
      <Text key="length" testID={`${testID}-length`} style={text}>
        {DurationExtension.msToDuration(item.audioDuration ?? 0)}
      </Text>,
    );
  }
  // The branches exclude each other, so at most one mark or status text follows the length. An
  // unplayed or unrecognised played status adds nothing.
  if (status === ProcessStatus.success) {
    // Comes from the entry, not from the player: pressing play does not change the mark until the
    // list supplies a changed entry.
    const played = PlayStatus.fromValue(item.playedStatus);
    if (played === PlayStatus.played) {
      spans.push(
        <View key="mark" testID={`${testID}-played`} accessible accessibilityRole="image" accessibilityLabel={l10n.episodeCardPlayed}>
          <SvgIcon name="circle_check_mark_fill" size={u(14)} color={colors.bk04} />
        </View>,
      );
    } else if (played === PlayStatus.playing) {
      spans.push(
        <View key="mark" testID={`${testID}-listening`} accessible accessibilityRole="image" accessibilityLabel={l10n.episodeCardListening}>
          <SvgIcon name="clock" size={u(14)} color={colors.bk04} />
        </View>,
      );
    }
  } else if (status === ProcessStatus.pending) {
    spans.push(
      <Text key="status" style={text}>
        {l10n.episodeCardGenerating}
      </Text>,
    );
  } else if (status === ProcessStatus.fail) {
    spans.push(
      <Text key="status" style={[AppTextStyle.body12, { color: colors.error }]}>
        {l10n.episodeCardFailed}
      </Text>,
    );
  }
  // Three parts become five nodes: part, divider-1, part, divider-2, part. The play count is
  // pushed in every case, so index 0 is never an optional part.
  return spans.flatMap((span, i) => (i === 0 ? [span] : [<Divider key={`divider-${i}`} />, span]));
}

function Divider() {
  const u = useUnits();
  const colors = useColors();
  // The hairline's width is left unscaled, unlike its height and margins.
  return <View style={{ width: 0.5, height: u(12), marginHorizontal: u(8), backgroundColor: colors.bk04 }} />;
}

/**
 * The pending and failed branches return before `PlayButton` is drawn, so those cards do not
 * observe the player at all.
 */
function FooterButton({ item, from, status, c, testID }: CardPartProps) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Shared by the spinner and the faint icon and equal in size to the play button, so the footer
  // keeps its width when the status changes.
  const box = { width: u(32), height: u(32), alignItems: 'center', justifyContent: 'center' } as const;
  if (status === ProcessStatus.pending) {
    return (
      <View testID={`${testID}-generating`} accessible accessibilityLabel={l10n.episodeCardGenerating} accessibilityRole="progressbar" style={box}>
        <TurningView size={u(24)}>
          <SvgIcon name="loading" size={u(24)} color={colors.black} />
        </TurningView>
      </View>
    );
  }
  if (status === ProcessStatus.fail) {
    return (
      <View testID={`${testID}-play-disabled`} style={[box, { opacity: 0.1 }]}>
        <SvgIcon name="circle_play" size={u(32)} color={colors.black} />
      </View>
    );
  }
  return <PlayButton item={item} from={from} c={c} testID={testID} />;
}

/** The only part of the card that follows the player, so a start or pause redraws the button alone. */
const PlayButton = observer(function PlayButton({ item, from, c, testID }: { item: ExploreItem; from: EpisodeFrom; c: EpisodeItemController; testID: string }) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  // Computed, so that the player's changes for other entries leave this button as it is.
  const playing = computed(() => c.isPlaying(item)).get();
  // `playLoading` is one flag for the whole player; the controller joins it with the entry's id,
  // so the spinner shows on the entry being started and not on its neighbours.
  const loading = computed(() => c.isLoading(item)).get();
  return (
    <Pressable
      testID={`${testID}-play`}
      accessibilityRole="button"
      accessibilityLabel={playing ? l10n.episodePause : l10n.episodePlay}
      aria-busy={loading}
      hitSlop={u(8)}
      onPress={() => void c.playPause(item, from)}
      style={{ width: u(32), height: u(32), alignItems: 'center', justifyContent: 'center' }}
    >
      <PlayStateIcon playing={playing} loading={loading} loadingTestID={`${testID}-play-loading`} />
    </Pressable>
  );
});

/** The placeholder row of a list whose first page is loading; it neither moves nor takes taps. */
export function EpisodeItemSkeleton({ testID = 'episode-card-skeleton' }: { testID?: string }) {
  const u = useUnits();
  const colors = useColors();
  // The 100 % limit keeps the 243 wide bars inside a narrow column. Padding leaves 74 of the
  // column's 82, the three bars take 48, and the remaining 26 form two gaps of 13.
  const bar = (width: number) => ({ width: u(width), maxWidth: '100%' as const, height: u(16), borderRadius: u(4), backgroundColor: colors.bk07 });
  return (
    <View testID={testID} style={{ backgroundColor: colors.white, borderRadius: u(12), padding: u(12), flexDirection: 'row', gap: u(12) }}>
      <View style={{ width: u(COVER), height: u(COVER), borderRadius: u(8), backgroundColor: colors.bk07 }} />
      <View style={{ flex: 1, height: u(COVER), justifyContent: 'space-between', paddingVertical: u(4) }}>
        <View style={bar(243)} />
        <View style={bar(132)} />
        <View style={bar(243)} />
      </View>
    </View>
  );
}
