/*
 * Shows a running voice chat as a wave, a line of status text and two buttons. The chat's current
 * step selects the wave's key, its source of levels and the text together, so these three cannot
 * disagree. A reply that cannot be played replaces only the text. As a MobX observer, the view
 * renders again when observable state it read changes; Start Over hands control back to the chat.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { VoiceCloneChattingStep } from '@/service/voice_clone/voice_clone_enums';

import type { VoiceCloneController } from '../../voice_clone_controller';
import { AudioSiriWaveformWidget } from '../../widget/siri_wave_form';
import { CloneButton } from '../clone_button';
import { ClonePanelHeader } from '../clone_panel_header';

/** The conversation: the wave follows whoever is heard, with Start Over; confirming waits for the finished clone. */
export const VoiceCloneChatViewChat = observer(function VoiceCloneChatViewChat({ controller: c }: { controller: VoiceCloneController }) {
  // Bound to this render's window width, so the spacing below follows a resize. The text styles
  // read the width by themselves.
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const { chat } = c;
  // Steps other than recording and playing fall through to the waiting wave, which gets no levels
  // and shows the thinking text; a newly added step would land there too. Recording levels come
  // from the chat, playback levels from the controller.
  const step = chat.chattingStep;
  // A new key per source, so the wave starts afresh instead of carrying the old levels over.
  const wave =
    step === VoiceCloneChattingStep.recording
      ? { key: 'chat-recording', levels: chat.recordAmplitudeStream, text: l10n.voiceCloneChatListening }
      : step === VoiceCloneChattingStep.playing
        ? { key: 'chat-playing', levels: c.playAmplitudeStream, text: l10n.voiceCloneChatSpeaking }
        : { key: 'chat-waiting', levels: undefined, text: l10n.voiceCloneChatThinking };
  // Takes precedence over the step's text and uses the stronger `bk02` colour, while the wave goes
  // on following the step.
  const unplayable = chat.chatProblem === 'replyUnplayable';
  // The status line is a polite live region, so Android screen readers announce a new text without
  // interrupting speech. Its minimum height reserves the row. Confirm is fixed as disabled with an
  // empty handler, since here it only holds its place beside Start Over.
  return (
    <View testID="chat-chatting" style={{ paddingHorizontal: u(16) }}>
      <ClonePanelHeader testID="chat-chatting" top={20} title={l10n.voiceCloneChatRunning} subtitle="" />
      <View style={{ height: u(36) }} />
      <AudioSiriWaveformWidget key={wave.key} levels={wave.levels} height={u(66)} idleLevel={0.4} />
      <View style={{ height: u(8) }} />
      <Text
        testID="chat-step"
        accessibilityLiveRegion="polite"
        style={[AppTextStyle.body13, { color: unplayable ? colors.bk02 : colors.bk03, textAlign: 'center', minHeight: u(18) }]}
      >
        {unplayable ? l10n.voiceCloneChatReplyUnplayable : wave.text}
      </Text>
      <View style={{ height: u(20) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: u(6) }}>
        <SvgIcon name="sound_wave" size={u(20)} color={colors.bk03} />
        <Text style={[AppTextStyle.body14, { color: colors.bk03 }]}>{l10n.voiceCloneChatTalkToMe}</Text>
      </View>
      <View style={{ height: u(32) }} />
      <View style={{ flexDirection: 'row', gap: u(12) }}>
        <CloneButton testID="chat-start-over" filled={false} icon="refresh" label={l10n.voiceCloneStartOver} onPress={() => void chat.chatStartOver()} />
        <CloneButton testID="chat-confirm-use" filled icon="check_mark" disabled label={l10n.voiceCloneConfirmUse} onPress={() => {}} />
      </View>
      <View style={{ height: u(16) }} />
    </View>
  );
});
