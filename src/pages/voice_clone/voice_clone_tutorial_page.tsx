import { PlaceholderPage } from '@/pages/route/placeholder_page';

export function VoiceCloneTutorialPage() {
  return <PlaceholderPage titleEn="Tutorial" titleZh="教程" testID="page-voiceCloneTutorial" />;
}
