import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { CreateSpeakerCountParams } from './create_speaker_count_params';

export function CreateSpeakerCountPage({ params }: { params: CreateSpeakerCountParams }) {
  void params;
  return <PlaceholderPage titleEn="Speakers" titleZh="说话人数" testID="page-createSpeakerCount" />;
}
