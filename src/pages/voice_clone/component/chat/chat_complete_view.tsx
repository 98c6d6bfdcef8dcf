import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';

import type { VoiceCloneController } from '../../voice_clone_controller';
import { AudioSiriWaveformWidget } from '../../widget/siri_wave_form';
import { CloneButton } from '../clone_button';
import { ClonePanelHeader } from '../clone_panel_header';

/** The chat's clone, its demo playing by itself at first; Start Over or Confirm Use. */
export const VoiceCloneChatViewComplete = observer(function VoiceCloneChatViewComplete({
  controller: c,
  shown,
}: {
  controller: VoiceCloneController;
  shown: () => boolean;
}) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const { chat } = c;
  const playing = chat.isDemoPlaying;
  return (
    <View testID="chat-complete" style={{ paddingHorizontal: u(16) }}>
      <ClonePanelHeader testID="chat-complete" top={24} title={l10n.voiceCloneComplete} subtitle={l10n.voiceCloneCompleteHint} />
      <View style={{ height: u(46) }} />
      <AudioSiriWaveformWidget
        key={`${chat.chatCloneTaskId}-${playing ? 'playing' : 'stopped'}`}
        levels={playing ? c.playAmplitudeStream : undefined}
        height={u(66)}
        idleLevel={0.4}
      />
      <View style={{ height: u(30) }} />
      <Pressable
        testID="chat-demo-play"
        accessibilityRole="button"
        accessibilityLabel={playing ? l10n.voiceClonePauseSample : l10n.voiceClonePlaySample}
        accessibilityState={{ selected: playing }}
        onPress={() => void chat.playPauseChatCloneTaskAudio()}
        style={{ width: u(44), height: u(44), padding: u(10), alignSelf: 'center', alignItems: 'center', justifyContent: 'center' }}
      >
        <SvgIcon name={playing ? 'circle_stop' : 'circle_play'} size={u(24)} color={colors.black} />
      </Pressable>
      <View style={{ height: u(38) }} />
      <View style={{ flexDirection: 'row', gap: u(12) }}>
        <CloneButton testID="chat-start-over" filled={false} icon="refresh" label={l10n.voiceCloneStartOver} onPress={() => void chat.chatStartOver()} />
        <CloneButton
          testID="chat-confirm-use"
          filled
          icon="check_mark"
          label={l10n.voiceCloneConfirmUse}
          onPress={() => void chat.chatConfirmUseEditDialog(shown)}
        />
      </View>
      <View style={{ height: u(16) }} />
    </View>
  );
});
