/*
 * Lists the controller's example voices as cards, each with a cover and two playable recordings,
 * one from before cloning and one from after. The list observes the examples, the card holds only
 * whether its cover failed, and each recording observes its own play state. A tap goes to the
 * controller's examples part, and the changed play state comes back through the observer. While a
 * recording plays, its bars are fed by the controller's shared amplitude stream.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';
import type { VoiceCloneExample } from '@/service/api/v1_voice_clone_examples/v1_voice_clone_examples';

import { useVoiceCloneController } from '../voice_clone_context';
import type { VoiceCloneController } from '../voice_clone_controller';
import { BarWaveformWidget } from '../widget/bar_wave_form';

/** "Voice Clone Examples": each with its recording before and after cloning. */
export const VoiceCloneExampleView = observer(function VoiceCloneExampleView() {
  const c = useVoiceCloneController();
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The index is the key only for an example whose id is null or undefined; such a card keeps its
  // state by position, not by content.
  return (
    <View testID="clone-examples" style={{ gap: u(12) }}>
      <Text accessibilityRole="header" style={[AppTextStyle.title17, { color: colors.black }]}>
        {l10n.voiceCloneExamples}
      </Text>
      {c.examples.examples.map((example, i) => (
        <ExampleCard key={example.id ?? i} controller={c} example={example} index={i} />
      ))}
    </View>
  );
});

/**
 * Not an observer itself: it passes the same example to two recordings that differ only in
 * `before`, and each of those tracks its own changes.
 */
function ExampleCard({ controller: c, example, index }: { controller: VoiceCloneController; example: VoiceCloneExample; index: number }) {
  const u = useUnits();
  const colors = useColors();
  // Once a cover fails to load, the card shows the grey square of the same size for as long as it
  // stays mounted; nothing sets this back to false.
  const [failed, setFailed] = useState(false);
  const title = example.title ?? '';
  // The fixed height is the cover plus the padding above and below it: 80 + 12 + 12 = 104.
  return (
    <View
      testID={`example-${index}`}
      style={{
        height: u(104),
        flexDirection: 'row',
        alignItems: 'center',
        gap: u(12),
        padding: u(12),
        borderRadius: AppRadius.l,
        backgroundColor: colors.bk07,
      }}
    >
      {example.coverUrl && !failed ? (
        <Image
          source={{ uri: example.coverUrl }}
          accessibilityLabel={title}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={0}
          onError={() => setFailed(true)}
          style={{ width: u(80), height: u(80), borderRadius: AppRadius.m }}
        />
      ) : (
        <View style={{ width: u(80), height: u(80), borderRadius: AppRadius.m, backgroundColor: colors.bk06 }} />
      )}
      <View style={{ flex: 1, gap: u(8) }}>
        <ExampleRecording controller={c} example={example} index={index} before />
        <ExampleRecording controller={c} example={example} index={index} before={false} />
      </View>
    </View>
  );
}

// Its own observer: only the recording whose play state changed redraws.
const ExampleRecording = observer(function ExampleRecording({
  controller: c,
  example,
  index,
  before,
}: {
  controller: VoiceCloneController;
  example: VoiceCloneExample;
  index: number;
  before: boolean;
}) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Read during render so that the observer subscribes this recording to it. The pair of example
  // and `before` tells the two recordings of a card apart.
  const playing = c.examples.isPlaying(example, before);
  const phase = before ? l10n.voiceCloneBefore : l10n.voiceCloneAfter;
  // Part of the wave's key together with the play state, so a start, a stop or another recording
  // mounts a fresh wave.
  const id = c.examples.getExampleAudioId(example, before);
  // For the first card this gives example-0-before and example-0-after.
  const testID = `example-${index}-${before ? 'before' : 'after'}`;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: u(8) }}>
      <Text style={[AppTextStyle.title12, { width: u(48), color: colors.black }]}>{phase}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={playing ? l10n.voiceClonePauseExample(example.title ?? '', phase) : l10n.voiceClonePlayExample(example.title ?? '', phase)}
        accessibilityState={{ selected: playing }}
        onPress={() => void c.examples.playExampleAudio(example, before)}
        hitSlop={u(8)}
      >
        <SvgIcon name={playing ? 'circle_stop' : 'circle_play'} size={u(24)} color={colors.black} />
      </Pressable>
      <BarWaveformWidget key={`${id}-${playing ? 'playing' : 'stopped'}`} levels={playing ? c.playAmplitudeStream : undefined} width={u(110)} height={u(24)} />
    </View>
  );
});
