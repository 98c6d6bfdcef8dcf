/*
 * Shows the first step of an upload: a heading, a resting wave, the button that opens the file
 * picker, and the choice of cloning language.
 */
import { View } from 'react-native';

import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import type { VoiceCloneController } from '../../voice_clone_controller';
import { AudioSiriWaveformWidget } from '../../widget/siri_wave_form';
import { CloneButton } from '../clone_button';
import { ClonePanelHeader } from '../clone_panel_header';
import { VoiceCloneOutputLanguageView } from '../voice_clone_output_language_view';

/**
 * A plain component rather than an observer, because it reads the controller only inside the press
 * handler. The language choice below observes its own state, so a new language redraws that part
 * without this one.
 */
export function VoiceCloneUploadViewStart({ controller: c }: { controller: VoiceCloneController }) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  // The wave gets no level stream, as there is no audio yet, and stays at its idle level.
  return (
    <View testID="upload-start" style={{ paddingHorizontal: u(16) }}>
      <ClonePanelHeader testID="upload-start" top={20} title={l10n.voiceCloneUploadTitle} subtitle={l10n.voiceCloneUploadHint} />
      <View style={{ height: u(52) }} />
      <AudioSiriWaveformWidget height={u(66)} idleLevel={0.4} />
      <View style={{ height: u(52) }} />
      <CloneButton
        testID="upload-start-button"
        large
        filled
        icon="file_arrow_up"
        label={l10n.voiceCloneStartUpload}
        onPress={() => void c.upload.pickAudioFiles()}
      />
      <View style={{ height: u(12) }} />
      <VoiceCloneOutputLanguageView />
      <View style={{ height: u(16) }} />
    </View>
  );
}
