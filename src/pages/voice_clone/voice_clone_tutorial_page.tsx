import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function VoiceCloneTutorialPage() {
  return <PlaceholderPage title="voiceCloneTutorialTitle" testID="page-voiceCloneTutorial" />;
}
