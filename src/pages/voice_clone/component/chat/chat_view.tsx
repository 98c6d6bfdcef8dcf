/*
 * Reads the chat status from the shared controller and shows the matching view inside one bordered
 * container. The component is an observer, so a change of status swaps the view.
 */
import { observer } from 'mobx-react-lite';

import { VoiceCloneChatStatus } from '@/service/voice_clone/voice_clone_enums';

import { useViewShown, useVoiceCloneController } from '../../voice_clone_context';
import { VoiceCloneBorderContainer } from '../../widget/border_container';

import { VoiceCloneChatViewChat } from './chat_chatting_view';
import { VoiceCloneChatViewComplete } from './chat_complete_view';
import { VoiceCloneChatViewStart } from './chat_start_view';

/** The "Voice Chat" panel: the start, the conversation or the finished clone. */
export const VoiceCloneChatView = observer(function VoiceCloneChatView() {
  const c = useVoiceCloneController();
  // A function rather than a value, so the completed view can ask again at the moment it needs the
  // answer.
  const shown = useViewShown();
  const status = c.chat.chatStatus;
  return (
    <VoiceCloneBorderContainer testID="chat-panel">
      {status === VoiceCloneChatStatus.start ? <VoiceCloneChatViewStart controller={c} /> : null}
      {status === VoiceCloneChatStatus.chatting ? <VoiceCloneChatViewChat controller={c} /> : null}
      {status === VoiceCloneChatStatus.completed ? <VoiceCloneChatViewComplete controller={c} shown={shown} /> : null}
    </VoiceCloneBorderContainer>
  );
});
