/*
 * Puts the voice clone page inside `RoutePage`, picking its named export from a dynamic import.
 */
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePage } from '@/pages/route/route_host';

const VoiceClonePage = deferredComponent(() => import('@/pages/voice_clone/voice_clone_page').then((m) => m.VoiceClonePage));

export default function Route() {
  return (
    <RoutePage>
      <VoiceClonePage />
    </RoutePage>
  );
}
