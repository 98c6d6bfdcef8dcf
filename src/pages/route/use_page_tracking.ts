/*
 * Listens to the root navigation state and hands each change, as a pair of previous and next
 * state, to the tracking observer. The effect keeps the previous state between events, and its
 * cleanup is the listener's own unsubscribe function.
 */
import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { AppEventBus } from '@/service/app_event_bus';

import { PageTrackingObserver, trackNavigationChange, type NavigationStateLike } from './page_tracking_observer';

/** Reports page views from the root navigation state; the root layout calls it once. */
export function usePageTracking(): void {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    const observer = new PageTrackingObserver(() => AppEventBus.lookup().currentMainIndex);
    // Before the container is ready there is no root state to read, so the first event is then
    // compared with undefined.
    let previous = (ref.isReady() ? ref.getRootState() : undefined) as NavigationStateLike | undefined;
    return ref.addListener('state', (event) => {
      const next = event.data.state as NavigationStateLike | undefined;
      trackNavigationChange(previous, next, observer);
      // Moved on only after the call, which needs the old state.
      previous = next;
    });
  }, [ref]);
}
