import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { CreatePodcastParams } from './create_podcast_params';

export function CreatePodcastPage({ params }: { params: CreatePodcastParams }) {
  void params;
  return <PlaceholderPage titleEn="AI Podcast" titleZh="AI 播客" testID="page-createPodcast" />;
}
