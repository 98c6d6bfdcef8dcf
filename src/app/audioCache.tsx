import { RoutePage } from '@/pages/route/route_host';
import { AudioCachePage } from '@/pages/settings/audio_cache_page';

export default function Route() {
  return (
    <RoutePage>
      <AudioCachePage />
    </RoutePage>
  );
}
