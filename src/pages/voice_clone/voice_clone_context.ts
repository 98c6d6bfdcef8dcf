import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import type { VoiceCloneController } from './voice_clone_controller';

/** The page's controller, for the views inside the page. */
export const VoiceCloneControllerContext = createContext<VoiceCloneController | undefined>(undefined);

export function useVoiceCloneController(): VoiceCloneController {
  const controller = useContext(VoiceCloneControllerContext);
  if (!controller) throw new Error('useVoiceCloneController outside the voice clone page');
  return controller;
}

/** Whether the calling view is still on screen, for work it starts that outlives a render. */
export function useViewShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
