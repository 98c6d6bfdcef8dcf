import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function VoiceClonePage() {
  return <PlaceholderPage title="voiceCloneTitle" testID="page-voiceClone" />;
}
