import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { CreateSpeakersParams } from './create_speakers_params';

export function CreateSpeakersPage({ params }: { params: CreateSpeakersParams }) {
  void params;
  return <PlaceholderPage titleEn="Voice" titleZh="音色" testID="page-createSpeakers" />;
}
