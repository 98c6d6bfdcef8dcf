import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { CreateSpeakerCountParams } from './create_speaker_count_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function CreateSpeakerCountPage(_props: { params: CreateSpeakerCountParams }) {
  return <PlaceholderPage titleEn="Speakers" titleZh="说话人数" testID="page-createSpeakerCount" />;
}
