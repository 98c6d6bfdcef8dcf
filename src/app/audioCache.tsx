/*
 * Puts the audio cache page inside `RoutePage`, with its module reached through a dynamic import
 * only.
 */
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePage } from '@/pages/route/route_host';

const AudioCachePage = deferredComponent(() => import('@/pages/debug/audio_cache_page').then((m) => m.AudioCachePage));

export default function Route() {
  return (
    <RoutePage>
      <AudioCachePage />
    </RoutePage>
  );
}
