import { useEffect } from 'react';

import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { showTextToast } from '@/pages/widget/toast';
import { AudioType } from '@/service/play/play_model';
import { PlayService } from '@/service/play/play_service';

/** Tells the user, on any page, when an episode's audio would not load or stopped with an error. */
export function usePlayFailureToast(): void {
  const text = useAppLocalizations().playFailed;
  useEffect(() => {
    let lastShown = 0;
    const sub = PlayService.instance.playFailureStream.subscribe((item) => {
      // A broken source reports again and again; once every few seconds is enough.
      if (item.audioType !== AudioType.episode || Date.now() - lastShown < 5_000) return;
      lastShown = Date.now();
      showTextToast(text);
    });
    return () => sub.unsubscribe();
  }, [text]);
}
