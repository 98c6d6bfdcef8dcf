/*
 * Shows the panel from which a voice chat is started, or started again after a failed clone. The
 * chat's problem state decides only which header appears; the wave, start button and language
 * choice stay the same, so a retry takes the same path through `startChat` as a first attempt.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import type { VoiceCloneController } from '../../voice_clone_controller';
import { AudioSiriWaveformWidget } from '../../widget/siri_wave_form';
import { CloneButton } from '../clone_button';
import { ClonePanelHeader } from '../clone_panel_header';
import { VoiceCloneOutputLanguageView } from '../voice_clone_output_language_view';

/** Start Chatting and the clone language; after a clone that failed it says so first. */
export const VoiceCloneChatViewStart = observer(function VoiceCloneChatViewStart({ controller: c }: { controller: VoiceCloneController }) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  // Only 'cloneFailed' switches the header; any other problem value leaves the normal title and
  // its hint.
  const failed = c.chat.chatProblem === 'cloneFailed';
  // The wave is given no levels, just an idle level of 0.4, the same as in the running chat.
  // `void` discards what `startChat` returns, so its result is not awaited here.
  return (
    <View testID="chat-start" style={{ paddingHorizontal: u(16) }}>
      {failed ? (
        <ClonePanelHeader testID="chat-failed" error top={20} title={l10n.voiceCloneFailed} subtitle={l10n.voiceCloneChatFailedHint} />
      ) : (
        <ClonePanelHeader testID="chat-start" top={20} title={l10n.voiceCloneChatTitle} subtitle={l10n.voiceCloneChatQuiet} />
      )}
      <View style={{ height: u(52) }} />
      <AudioSiriWaveformWidget height={u(66)} idleLevel={0.4} />
      <View style={{ height: u(52) }} />
      <CloneButton testID="chat-start-button" large filled icon="dialog_box_voice" label={l10n.voiceCloneChatStart} onPress={() => void c.chat.startChat()} />
      <View style={{ height: u(12) }} />
      <VoiceCloneOutputLanguageView />
      <View style={{ height: u(16) }} />
    </View>
  );
});
