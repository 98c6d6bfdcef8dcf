/*
 * Connects the shared completion panel to the chat: state is read from `chat`, levels from the
 * controller, and button presses go back to the chat's methods.
 */
import { observer } from 'mobx-react-lite';

import type { VoiceCloneController } from '../../voice_clone_controller';
import { CloneCompletePanel } from '../clone_complete_panel';

/** The chat's clone, its demo playing by itself at first; Start Over or Confirm Use. */
export const VoiceCloneChatViewComplete = observer(function VoiceCloneChatViewComplete({
  controller: c,
  shown,
}: {
  controller: VoiceCloneController;
  /**
   * A function rather than a boolean, so the confirm dialog's code can ask again later instead of
   * relying on this render's value.
   */
  shown: () => boolean;
}) {
  const { chat } = c;
  return (
    <CloneCompletePanel
      mode="chat"
      playTestID="chat-demo-play"
      taskId={chat.chatCloneTaskId}
      playing={chat.isDemoPlaying}
      levels={c.playAmplitudeStream}
      onPlayPause={() => void chat.playPauseChatCloneTaskAudio()}
      onStartOver={() => void chat.chatStartOver()}
      onConfirm={() => void chat.chatConfirmUseEditDialog(shown)}
    />
  );
});
