import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { CreateSpeakersParams } from './create_speakers_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function CreateSpeakersPage(_props: { params: CreateSpeakersParams }) {
  return <PlaceholderPage titleEn="Voice" titleZh="音色" testID="page-createSpeakers" />;
}
