import { View } from 'react-native';

import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import { VoiceCloneBorderContainer } from '../../widget/border_container';
import { AudioSiriWaveformWidget } from '../../widget/siri_wave_form';
import { CloneButton } from '../clone_button';
import { ClonePanelHeader } from '../clone_panel_header';
import { VoiceCloneOutputLanguageView } from '../voice_clone_output_language_view';

/** The "Voice Chat" panel's start; the conversation itself is still to come, so Start Chatting does nothing yet. */
export function VoiceCloneChatView() {
  const u = useUnits();
  const l10n = useAppLocalizations();
  return (
    <VoiceCloneBorderContainer testID="chat-panel">
      <View style={{ paddingHorizontal: u(16) }}>
        <ClonePanelHeader testID="chat-start" top={20} title={l10n.voiceCloneChatTitle} subtitle={l10n.voiceCloneChatSoon} />
        <View style={{ height: u(52) }} />
        <AudioSiriWaveformWidget height={u(66)} idleLevel={0.4} />
        <View style={{ height: u(52) }} />
        <CloneButton testID="chat-start-button" large filled icon="dialog_box_voice" label={l10n.voiceCloneChatStart} onPress={() => {}} />
        <View style={{ height: u(12) }} />
        <VoiceCloneOutputLanguageView />
        <View style={{ height: u(16) }} />
      </View>
    </VoiceCloneBorderContainer>
  );
}
