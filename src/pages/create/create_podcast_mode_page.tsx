import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { CreatePodcastModeParams } from './create_podcast_mode_params';

export function CreatePodcastModePage({ params }: { params: CreatePodcastModeParams }) {
  void params;
  return <PlaceholderPage titleEn="Mode" titleZh="模式" testID="page-createPodcastMode" />;
}
