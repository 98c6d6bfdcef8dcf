import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { CreateTextToSpeechParams } from './create_text_to_speech_params';

export function CreateTextToSpeechPage({ params }: { params: CreateTextToSpeechParams }) {
  void params;
  return <PlaceholderPage titleEn="Text to Speech" titleZh="文本转语音" testID="page-createTextToSpeech" />;
}
