import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { VoiceCloneProfileParams } from './voice_clone_profile_params';

export function VoiceCloneProfilePage({ params }: { params: VoiceCloneProfileParams }) {
  void params;
  return <PlaceholderPage titleEn="Voice profile" titleZh="声音档案" testID="page-voiceCloneProfile" />;
}
