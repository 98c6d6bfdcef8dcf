import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { CreateTextToSpeechParams } from './create_text_to_speech_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function CreateTextToSpeechPage(_props: { params: CreateTextToSpeechParams }) {
  return <PlaceholderPage titleEn="Text to Speech" titleZh="文本转语音" testID="page-createTextToSpeech" />;
}
