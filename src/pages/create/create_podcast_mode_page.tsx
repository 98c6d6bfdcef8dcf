import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { CreatePodcastModeParams } from './create_podcast_mode_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function CreatePodcastModePage(_props: { params: CreatePodcastModeParams }) {
  return <PlaceholderPage titleEn="Mode" titleZh="模式" testID="page-createPodcastMode" />;
}
