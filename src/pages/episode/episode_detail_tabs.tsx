import { observer } from 'mobx-react-lite';
import { memo, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { TurningView } from '@/pages/widget/gradient_border_box';
import { Markdown } from '@/pages/widget/markdown';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { useObservableValue } from '@/pages/widget/use_observable_value';
import { SpeakerGender } from '@/service/api/records/speaker_gender';
import type { Speaker, TopicDetailScriptData } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { ProcessStatus } from '@/service/enums/process_status';

import { blockFlow } from './block_flow';
import type { EpisodeDetailController } from './episode_detail_controller';
import { BLOCK_SIZE, blockStarts, groupEnd, groupStarts, holdsLast, sameGroup, type GroupProps } from './script_groups';
import { SingleSpeakerScript } from './single_speaker_script';
import { useSettledBlock } from './use_settled_block';

type Props = { controller: EpisodeDetailController };

type TabView = 'content' | 'loading' | 'failed';

/** The same rule for both tabs: content wins unless it is a violation; without it the status decides. */
function chooseView(c: EpisodeDetailController, hasContent: boolean): TabView {
  if (hasContent) return c.isViolation ? 'failed' : 'content';
  switch (c.status) {
    case ProcessStatus.fail:
      return 'failed';
    case ProcessStatus.success:
      return 'content';
    default:
      return 'loading';
  }
}

/** Until the tab's text arrives: a turning icon and grey lines where the text will be. */
function LoadingTab() {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const line = (width: `${number}%`) => <View style={{ width, height: u(14), borderRadius: u(4), backgroundColor: colors.bk06, marginTop: u(12) }} />;
  return (
    <View testID="detail-tab-loading" accessibilityRole="progressbar" accessibilityLabel={l10n.loading} style={{ paddingHorizontal: u(16), paddingTop: u(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: u(6) }}>
        <TurningView size={u(14)}>
          <SvgIcon name="loading" size={u(14)} color={colors.bk04} />
        </TurningView>
        <Text style={[AppTextStyle.body14, { color: colors.bk03 }]}>{l10n.loading}</Text>
      </View>
      {line('100%')}
      {line('92%')}
      {line('96%')}
      {line('60%')}
    </View>
  );
}

const FailedTab = observer(function FailedTab({ controller: c }: Props) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  if (c.isViolation) {
    return (
      <Text testID="detail-tab-violation" style={[AppTextStyle.body14, { color: colors.bk03, textAlign: 'center', marginTop: u(48) }]}>
        {l10n.episodeContentViolation}
      </Text>
    );
  }
  return (
    <View testID="detail-tab-failed" style={{ alignItems: 'center', marginTop: u(48) }}>
      <Text style={[AppTextStyle.body14, { color: colors.bk03 }]}>{l10n.failedToLoad}</Text>
      <View style={{ height: u(12) }} />
      <Pressable
        testID="detail-tab-retry"
        accessibilityRole="button"
        onPress={() => void c.retry()}
        style={{ height: u(36), paddingHorizontal: u(20), borderRadius: AppRadius.m, backgroundColor: colors.black, justifyContent: 'center' }}
      >
        <Text style={[AppTextStyle.title14, { color: colors.white }]}>{l10n.retry}</Text>
      </Pressable>
    </View>
  );
});

/** The outline as Markdown; redraws on every streamed chunk, and only this view does. */
export const EpisodeOutlineTab = observer(function EpisodeOutlineTab({ controller: c }: Props) {
  const u = useUnits();
  const streamed = useObservableValue(c.outlineStream, undefined);
  const outline = streamed ?? c.detail.topicDetail?.outline?.data ?? '';
  const view = chooseView(c, outline !== '');
  if (view === 'loading') return <LoadingTab />;
  if (view === 'failed') return <FailedTab controller={c} />;
  return (
    <View testID="detail-outline" style={{ paddingTop: u(16), paddingHorizontal: u(16), paddingBottom: u(34) }}>
      <Markdown data={outline} selectable testID="detail-outline-markdown" />
    </View>
  );
});

const SpeakerLabel = memo(function SpeakerLabel({ speaker }: { speaker: Speaker }) {
  const u = useUnits();
  const colors = useColors();
  const female = SpeakerGender.fromValue(speaker.gender) === SpeakerGender.female;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: u(18), marginBottom: u(8) }}>
      <View style={{ width: u(6), height: u(6), borderRadius: u(3), opacity: 0.8, backgroundColor: female ? colors.pink900 : colors.blue900 }} />
      <View style={{ width: u(4) }} />
      <Text style={[AppTextStyle.body13, { color: colors.bk03 }]}>{speaker.name ?? ''}</Text>
    </View>
  );
});

interface ScriptItemProps {
  item: TopicDetailScriptData;
  speakers: readonly Speaker[] | undefined;
  /** Every entry but the last is complete: its text will not change again. */
  settled: boolean;
  /** Its block has settled as a whole. */
  covered: boolean;
}

/** One script entry; entries already complete keep their identity, so only the growing one redraws. */
const ScriptItem = memo(function ScriptItem({ item, speakers, settled, covered }: ScriptItemProps) {
  const colors = useColors();
  const view = useRef<View>(null);
  const speaker = speakers?.find((s) => s.speakerInnerId === (item.speakerInnerId ?? ''));
  // A new copy of the speakers list names them the same: only a new name can change the height.
  useSettledBlock(view, settled, item.content, speaker?.name, covered);
  return (
    <View testID="detail-script-item" ref={view}>
      {speaker ? <SpeakerLabel speaker={speaker} /> : null}
      <Text selectable style={[AppTextStyle.body16, { color: colors.black }]}>
        {(item.content ?? '').trimStart()}
      </Text>
    </View>
  );
});

/** Up to `BLOCK_SIZE` entries of a group; once the next block has begun it is complete and settles as a whole. */
const ScriptBlock = memo(function ScriptBlock(props: GroupProps) {
  const { items, start, speakers } = props;
  const view = useRef<View>(null);
  const end = groupEnd(props);
  const settled = !holdsLast(props);
  useSettledBlock(view, settled, items[end - 1], speakerNames(speakers));
  const rows = [];
  for (let i = start; i < end; i++) {
    rows.push(<ScriptItem key={i} item={items[i]} speakers={speakers} settled={i < items.length - 1} covered={settled} />);
  }
  return (
    <View ref={view} style={blockFlow}>
      {rows}
    </View>
  );
}, sameGroup);

// A new copy of the speakers list names them the same: only a new name can change the height.
const speakerNames = (speakers: readonly Speaker[] | undefined) => speakers?.map((s) => s.name ?? '').join('\n');

/**
 * A block of its own, so that the script's column holds a few groups rather than every entry: a
 * chunk then lays out the open group and the column, not the whole list. A group followed by
 * another is complete and settles as a whole.
 */
const ScriptGroup = memo(function ScriptGroup(props: GroupProps) {
  const { items, speakers } = props;
  const view = useRef<View>(null);
  useSettledBlock(view, !holdsLast(props), items[groupEnd(props) - 1], speakerNames(speakers));
  return (
    <View ref={view} style={blockFlow}>
      {blockStarts(props, BLOCK_SIZE).map((start) => (
        <ScriptBlock key={start} items={items} start={start} size={BLOCK_SIZE} speakers={speakers} />
      ))}
    </View>
  );
}, sameGroup);

export const EpisodeScriptTab = observer(function EpisodeScriptTab({ controller: c }: Props) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const streamed = useObservableValue(c.scriptsStream, undefined);
  const scripts = streamed ?? c.detail.topicDetail?.scripts?.data ?? [];
  const view = chooseView(c, scripts.length > 0);
  if (view === 'loading') return <LoadingTab />;
  if (view === 'failed') return <FailedTab controller={c} />;
  const speakers = c.detail.speakers;
  const single = speakers?.length === 1 ? speakers[0] : undefined;
  return (
    <View testID="detail-script" style={{ paddingHorizontal: u(16) }}>
      <View style={{ height: u(16) }} />
      {single ? (
        <View testID="detail-script-single">
          <SpeakerLabel speaker={single} />
          <SingleSpeakerScript items={scripts} speakers={speakers} color={colors.black} />
        </View>
      ) : (
        groupStarts(scripts.length).map((start) => <ScriptGroup key={start} items={scripts} start={start} speakers={speakers} />)
      )}
      {c.generationType === DetailGenerationType.vezudoruvo ? (
        <Text style={[AppTextStyle.body13, { color: colors.bk04, marginTop: u(10) }]}>{l10n.episodeSpeechLimit}</Text>
      ) : null}
      <View style={{ height: u(34) }} />
    </View>
  );
});
