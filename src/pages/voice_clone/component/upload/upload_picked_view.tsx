/*
 * Shows the picked audio file with a wave, a play button and its duration, and lets the user start
 * the clone. The same view serves a failed clone: `upload.failed` changes the heading and the left
 * button, while the preview and Start Cloning stay, so the user can try again with the same file.
 * All presses go to the controller's upload part, and the view follows its observed state.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { AudioDurationExtension } from '@/core/tools/date_tool';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';

import type { VoiceCloneController } from '../../voice_clone_controller';
import { AudioSiriWaveformWidget } from '../../widget/siri_wave_form';
import { CloneButton } from '../clone_button';
import { ClonePanelHeader } from '../clone_panel_header';

/** The accepted file with its preview; after a failed clone it says so and offers Start Over. */
export const VoiceCloneUploadViewPicked = observer(function VoiceCloneUploadViewPicked({
  controller: c,
  shown,
}: {
  controller: VoiceCloneController;
  /**
   * Passed on to the clone request as a function, so it can be asked again after the request has
   * taken its time.
   */
  shown: () => boolean;
}) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const { upload } = c;
  // Drives the wave, the icon, the label and the selected state together, so they cannot disagree.
  const playing = upload.isPreviewPlaying;
  // The duration is taken in milliseconds and turned into text once, for both the visible label
  // and the accessibility label.
  const durationText = AudioDurationExtension.msToAudioDuration(upload.playDuration);
  // The wave's key holds the file path as well as the play state: picking another file while
  // stopped still mounts a new wave, which the play state alone would not do. The left button is
  // Start Over after a failure and otherwise picks another file.
  return (
    <View testID="upload-picked" style={{ paddingHorizontal: u(16) }}>
      {upload.failed ? (
        <ClonePanelHeader testID="upload-failed" error top={20} title={l10n.voiceCloneFailed} subtitle={l10n.voiceCloneFailedHint} />
      ) : (
        <ClonePanelHeader testID="upload-picked" top={20} title={l10n.uploadSuccessful} subtitle={l10n.voiceClonePreviewHint} />
      )}
      <View style={{ height: u(50) }} />
      <AudioSiriWaveformWidget
        key={`${upload.filePath}-${playing ? 'playing' : 'stopped'}`}
        levels={playing ? c.playAmplitudeStream : undefined}
        height={u(66)}
        idleLevel={0.4}
      />
      <View style={{ height: u(20) }} />
      <Pressable
        testID="upload-preview"
        accessibilityRole="button"
        accessibilityLabel={`${playing ? l10n.voiceClonePauseRecording : l10n.voiceClonePlayRecording} ${durationText}`}
        accessibilityState={{ selected: playing }}
        onPress={() => void upload.playPauseUploadedFileAudio()}
        style={{ height: u(24), alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: u(4), backgroundColor: colors.white }}
      >
        <SvgIcon name={playing ? 'circle_stop' : 'circle_play'} size={u(24)} color={colors.black} />
        <Text testID="upload-preview-duration" style={[AppTextStyle.title14, { color: colors.black }]}>
          {durationText}
        </Text>
      </Pressable>
      <View style={{ height: u(48) }} />
      <View style={{ flexDirection: 'row', gap: u(12) }}>
        {upload.failed ? (
          <CloneButton
            testID="upload-start-over"
            filled={false}
            icon="refresh"
            label={l10n.voiceCloneStartOver}
            onPress={() => void upload.uploadStartOver()}
          />
        ) : (
          <CloneButton
            testID="upload-reupload"
            filled={false}
            icon="file_arrow_up"
            label={l10n.voiceCloneReUpload}
            onPress={() => void upload.pickAudioFiles()}
          />
        )}
        <CloneButton
          testID="upload-start-cloning"
          filled
          icon="voice_copy"
          label={l10n.voiceCloneStartCloning}
          onPress={() => void upload.uploadCreateCloneTask(shown)}
        />
      </View>
      <View style={{ height: u(16) }} />
    </View>
  );
});
