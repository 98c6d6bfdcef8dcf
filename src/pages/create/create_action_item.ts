/*
 * Holds the tiles of the create page as plain data: how each looks and which route it leads to.
 * The list is built once, when the module loads, so titles and destinations are functions instead
 * of values. A title is thus looked up in whichever language's texts are passed in, and a call of
 * `target` builds a fresh route target. The array order is the grid order, so moving an entry
 * moves its tile.
 */
import type { IconName } from '@/gen/assets';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { CreateAiImageParams } from '@/pages/create/ai_image/create_ai_image_params';
import { CreatePodcastParams } from '@/pages/create/podcast/create_podcast_params';
import { CreateStorybookParams } from '@/pages/create/storybook/create_storybook_params';
import { CreateType } from '@/pages/create/storybook/create_type';
import { CreateTextToSpeechParams } from '@/pages/create/text_to_speech/create_text_to_speech_params';
import type { RouteTarget } from '@/pages/route/route_params';
import { Routes } from '@/pages/route/route_paths';
import type { ColorName } from '@/pages/theme/color_manager';

/** One tile of the create page. */
export interface CreateActionItem {
  icon: IconName;
  /** The tint of the icon. */
  color: ColorName;
  title: (texts: AppLocalizations) => string;
  /**
   * Independent of the language, unlike the title, so a test can find the tile under any
   * localization.
   */
  testID: string;
  /** The page a signed-in tap opens, with its route extra. */
  target: () => RouteTarget;
}

/** The six creation flows, in grid order. */
export const createActionItems: readonly CreateActionItem[] = [
  {
    icon: 'rectangle_play_old',
    color: 'pink900',
    title: (t) => t.createExplainerVideo,
    testID: 'create-tile-explainer-video',
    // The explainer video and the slide deck share one route; the `CreateType` in the extra is
    // what tells them apart.
    target: () => ({ path: Routes.createStorybook, extra: new CreateStorybookParams(CreateType.explainerVideo) }),
  },
  {
    icon: 'slide',
    color: 'pink900',
    title: (t) => t.createSlideDeck,
    testID: 'create-tile-slide-deck',
    target: () => ({ path: Routes.createStorybook, extra: new CreateStorybookParams(CreateType.slideDeck) }),
  },
  {
    icon: 'ai_podcast',
    color: 'green900',
    title: (t) => t.createAiPodcast,
    testID: 'create-tile-ai-podcast',
    target: () => ({ path: Routes.createPodcast, extra: new CreatePodcastParams() }),
  },
  {
    icon: 'text_voice',
    color: 'green900',
    title: (t) => t.createTextToSpeech,
    testID: 'create-tile-text-to-speech',
    target: () => ({ path: Routes.createTextToSpeech, extra: new CreateTextToSpeechParams() }),
  },
  {
    icon: 'image',
    color: 'purple900',
    title: (t) => t.createAiImage,
    testID: 'create-tile-ai-image',
    target: () => ({ path: Routes.createAiImage, extra: new CreateAiImageParams('create') }),
  },
  {
    icon: 'voice_copy_2',
    color: 'purple900',
    title: (t) => t.createVoiceCloning,
    testID: 'create-tile-voice-cloning',
    // The only entry without an `extra`: this route is opened by its path alone.
    target: () => ({ path: Routes.voiceClone }),
  },
];
