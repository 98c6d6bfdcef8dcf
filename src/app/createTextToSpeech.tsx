/*
 * Passes text-to-speech params from `RoutePageWithExtra` to a dynamically imported page.
 */
import { CreateTextToSpeechParams } from '@/pages/create/text_to_speech/create_text_to_speech_params';
import { deferredComponent } from '@/pages/route/deferred_component';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

/**
 * The component is made once, at module level; making it inside `Route` could give React a new
 * type on each render and remount the page.
 */
const CreateTextToSpeechPage = deferredComponent(() =>
  import('@/pages/create/text_to_speech/create_text_to_speech_page').then((m) => m.CreateTextToSpeechPage),
);

export default function Route() {
  return (
    <RoutePageWithExtra path={Routes.createTextToSpeech} type={CreateTextToSpeechParams} render={(params) => <CreateTextToSpeechPage params={params} />} />
  );
}
