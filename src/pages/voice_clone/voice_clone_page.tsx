import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function VoiceClonePage() {
  return <PlaceholderPage titleEn="Voice Clone" titleZh="声音克隆" testID="page-voiceClone" />;
}
