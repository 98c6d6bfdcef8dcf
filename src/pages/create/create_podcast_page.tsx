import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { CreatePodcastParams } from './create_podcast_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function CreatePodcastPage(_props: { params: CreatePodcastParams }) {
  return <PlaceholderPage titleEn="AI Podcast" titleZh="AI 播客" testID="page-createPodcast" />;
}
