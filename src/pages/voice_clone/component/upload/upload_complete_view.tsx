/*
 * Connects the upload part of the controller to the shared completion panel.
 */
import { observer } from 'mobx-react-lite';

import type { VoiceCloneController } from '../../voice_clone_controller';
import { CloneCompletePanel } from '../clone_complete_panel';

/** The cloned sample, playing by itself at first; Start Over or Confirm Use. */
export const VoiceCloneUploadViewComplete = observer(function VoiceCloneUploadViewComplete({
  controller: c,
  shown,
}: {
  controller: VoiceCloneController;
  shown: () => boolean;
}) {
  // The panel is not an observer, so the task id and play state must be read in this component;
  // passing `upload` down whole would leave the panel stale when they change.
  const { upload } = c;
  return (
    <CloneCompletePanel
      mode="upload"
      playTestID="upload-sample-play"
      taskId={upload.cloneTaskId}
      playing={upload.isSamplePlaying}
      levels={c.playAmplitudeStream}
      onPlayPause={() => void upload.playPauseUploadCloneTaskAudio()}
      onStartOver={() => void upload.uploadStartOver()}
      onConfirm={() => void upload.uploadConfirmUseEditDialog(shown)}
    />
  );
});
