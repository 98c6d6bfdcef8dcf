import { CreateTextToSpeechPage } from '@/pages/create/create_text_to_speech_page';
import { CreateTextToSpeechParams } from '@/pages/create/create_text_to_speech_params';
import { RoutePageWithExtra } from '@/pages/route/route_host';

export default function Route() {
  return (
    <RoutePageWithExtra type={CreateTextToSpeechParams} render={(params) => <CreateTextToSpeechPage params={params} />} />
  );
}
