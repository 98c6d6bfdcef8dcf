/*
 * Shows the shared placeholder page under the audio cache title.
 */
import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function AudioCachePage() {
  return <PlaceholderPage title="audioCacheTitle" testID="page-audioCache" />;
}
