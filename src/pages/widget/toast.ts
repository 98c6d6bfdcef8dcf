import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { TEXT_TOAST } from './toast_config';
import { toastLayer } from './toast_layer';

/** Shows `text` briefly in a centred toast; loading indicators are left as they are. */
export function showTextToast(text: string): void {
  toastLayer.show(() => Toast.show({ type: TEXT_TOAST, text1: text, position: 'top', visibilityTime: 2000 }));
}

/** While the calling page is shown, toasts show near the top and leave the middle clear. */
export function useRaisedToasts(layer = toastLayer): void {
  useEffect(() => layer.raise(), [layer]);
}
