import { useEffect } from 'react';
import type { Observable } from 'rxjs';

import { ToastService } from '@/service/toast_service';

import { showTextToast } from './toast';

// Read when the root subscribes: a start-up after a shut-down has a new toast service.
const serviceToastStream = () => ToastService.instance.toastStream;

/**
 * Shows the notices that services raise (uploads, downloads, sharing, the play cache) as text
 * toasts on whatever page is up. The root view holds the one subscription, so each shows once.
 */
export function useServiceToasts(toasts: () => Observable<string> = serviceToastStream, show: (text: string) => void = showTextToast): void {
  useEffect(() => {
    const sub = toasts().subscribe(show);
    return () => sub.unsubscribe();
  }, [toasts, show]);
}
