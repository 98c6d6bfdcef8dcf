import type { LanguageCode } from '@/core/env/language_code';
import type { AiImageAspectRatio } from '@/pages/create/ai_image/ai_image_aspect_ratio';
import type { CreateAiImageParams } from '@/pages/create/ai_image/create_ai_image_params';
import type { CreatePodcastParams } from '@/pages/create/podcast/create_podcast_params';
import type { CreateSpeakerCount } from '@/pages/create/podcast/create_speaker_count';
import type { PodcastMode } from '@/pages/create/podcast/podcast_mode';
import type { AiImageAspectRatioParams } from '@/pages/create/sheets/ai_image_aspect_ratio_sheet';
import type { AiImageQualityParams } from '@/pages/create/sheets/ai_image_quality_sheet';
import type { CreateExplainerVideoModeParams } from '@/pages/create/sheets/explainer_video_mode_sheet';
import type { CreateLanguageParams } from '@/pages/create/sheets/language_sheet';
import type { CreatePodcastModeParams } from '@/pages/create/sheets/podcast_mode_sheet';
import type { CreateSpeakerCountParams } from '@/pages/create/sheets/speaker_count_sheet';
import type { CreateStorybookAspectRatioParams } from '@/pages/create/sheets/storybook_aspect_ratio_sheet';
import type { CreateSpeakersParams } from '@/pages/create/speakers/create_speakers_params';
import type { CreateStorybookParams } from '@/pages/create/storybook/create_storybook_params';
import type { StorybookAspectRatio } from '@/pages/create/storybook/storybook_aspect_ratio';
import type { CreateTextToSpeechParams } from '@/pages/create/text_to_speech/create_text_to_speech_params';
import type { DetailImageParams } from '@/pages/detail/image/detail_image_params';
import type { DeepSearchParams } from '@/pages/episode/deep_search_params';
import type { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import type { StorybookDetailParams } from '@/pages/episode/storybook/storybook_detail_params';
import type { LoginCodeParams } from '@/pages/login/login_code_params';
import type { SharePageParams } from '@/pages/share/share_params';
import type { VoiceCloneProfileParams } from '@/pages/voice_clone/voice_clone_profile_params';
import type { Speaker } from '@/service/api/records/speaker';
import type { AiImageSize } from '@/service/enums/ai_image_size';
import type { StorybookMode } from '@/service/enums/storybook_mode';

import type { RoutePath } from './route_paths';

/** Fails to compile when a path of `Routes` has no entry. */
type EveryPath<T extends Record<RoutePath, unknown>> = T;

/** The extra each route is opened with; `undefined` for a page that takes none. */
export type RouteParams = EveryPath<{
  '/splash': undefined;
  '/create': undefined;
  '/projects': undefined;
  '/explore': undefined;
  '/login': undefined;
  '/loginCode': LoginCodeParams;
  '/createLanguage': CreateLanguageParams;
  '/createSpeakers': CreateSpeakersParams;
  '/createPodcast': CreatePodcastParams;
  '/createPodcastMode': CreatePodcastModeParams;
  '/createSpeakerCount': CreateSpeakerCountParams;
  '/createTextToSpeech': CreateTextToSpeechParams;
  '/createStorybook': CreateStorybookParams;
  '/createExplainerVideoMode': CreateExplainerVideoModeParams;
  '/createStorybookAspectRatio': CreateStorybookAspectRatioParams;
  '/createAiImage': CreateAiImageParams;
  '/createAiImageAspectRatio': AiImageAspectRatioParams;
  '/createAiImageQuality': AiImageQualityParams;
  '/voiceClone': undefined;
  '/voiceCloneProfile': VoiceCloneProfileParams;
  '/voiceCloneTutorial': undefined;
  '/deepSearch': DeepSearchParams;
  '/episodeDetail': EpisodeDetailParams;
  '/storybookDetail': StorybookDetailParams;
  '/storybookVideo': undefined;
  '/share': SharePageParams;
  '/detailNoPermission': undefined;
  '/detailImage': DetailImageParams;
  '/settings': undefined;
  '/credits': undefined;
  '/language': undefined;
  '/theme': undefined;
  '/cachedContent': undefined;
  '/debug': undefined;
  '/audioCache': undefined;
}>;

/** What a page hands back through `pop`; a page not listed hands back nothing. */
export interface RouteResults {
  '/createLanguage': LanguageCode;
  '/createSpeakers': Speaker;
  '/createPodcastMode': PodcastMode;
  '/createSpeakerCount': CreateSpeakerCount;
  '/createExplainerVideoMode': StorybookMode;
  '/createStorybookAspectRatio': StorybookAspectRatio;
  '/createAiImageAspectRatio': AiImageAspectRatio;
  '/createAiImageQuality': AiImageSize;
  '/voiceCloneProfile': boolean;
}

/** The value a push of `P` completes with when the page pops with one. */
export type RouteResult<P extends RoutePath> = P extends keyof RouteResults ? RouteResults[P] : undefined;

/** The arguments after the path: the route's extra, or none for a page that takes no input. */
export type RouteExtraArgs<P extends RoutePath> = RouteParams[P] extends undefined ? [] : [extra: RouteParams[P]];

/** Paths of the pages that take no input. */
export type PlainRoutePath = { [P in RoutePath]: RouteParams[P] extends undefined ? P : never }[RoutePath];

/** Paths of the pages built from an extra. */
export type ExtraRoutePath = Exclude<RoutePath, PlainRoutePath>;

/** A page to open, with its extra, held as data (a tile's target, say). */
export type RouteTarget = { [P in RoutePath]: RouteParams[P] extends undefined ? { path: P } : { path: P; extra: RouteParams[P] } }[RoutePath];
