/*
 * Picks the upload view that matches the controller's upload status and redraws when it changes.
 * On mounting it also tells the controller that the view is shown, and whatever that call returns
 * becomes React's cleanup for the effect.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { VoiceCloneUploadStatus } from '@/service/voice_clone/voice_clone_enums';

import { useViewShown, useVoiceCloneController } from '../../voice_clone_context';
import { VoiceCloneBorderContainer } from '../../widget/border_container';

import { VoiceCloneUploadViewCloning } from './upload_cloning_view';
import { VoiceCloneUploadViewComplete } from './upload_complete_view';
import { VoiceCloneUploadViewPicked } from './upload_picked_view';
import { VoiceCloneUploadViewStart } from './upload_start_view';

/** The "Upload File" panel: one of four views by the upload state. */
export const VoiceCloneUploadView = observer(function VoiceCloneUploadView() {
  const c = useVoiceCloneController();
  // Also a dependency of the effect below, so it must keep its identity between renders; a new
  // function each time would run the cleanup and the effect again after each render.
  const shown = useViewShown();
  // Back from the chat segment: a clone left running is polled again.
  useEffect(() => c.upload.uploadViewShown(shown), [c, shown]);
  const status = c.upload.status;
  return (
    <VoiceCloneBorderContainer testID="upload-panel">
      {status === VoiceCloneUploadStatus.start ? <VoiceCloneUploadViewStart controller={c} /> : null}
      {status === VoiceCloneUploadStatus.picked ? <VoiceCloneUploadViewPicked controller={c} shown={shown} /> : null}
      {status === VoiceCloneUploadStatus.cloning ? <VoiceCloneUploadViewCloning controller={c} /> : null}
      {status === VoiceCloneUploadStatus.completed ? <VoiceCloneUploadViewComplete controller={c} shown={shown} /> : null}
    </VoiceCloneBorderContainer>
  );
});
