import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { VoiceCloneProfileParams } from './voice_clone_profile_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function VoiceCloneProfilePage(_props: { params: VoiceCloneProfileParams }) {
  return <PlaceholderPage title="voiceCloneProfileTitle" testID="page-voiceCloneProfile" />;
}
