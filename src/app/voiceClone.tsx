import { RoutePage } from '@/pages/route/route_host';
import { VoiceClonePage } from '@/pages/voice_clone/voice_clone_page';

export default function Route() {
  return (
    <RoutePage>
      <VoiceClonePage />
    </RoutePage>
  );
}
