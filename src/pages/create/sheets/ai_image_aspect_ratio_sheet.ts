import { AiImageAspectRatio } from '@/pages/create/ai_image/ai_image_aspect_ratio';
import { Routes } from '@/pages/route/route_paths';

import type { OptionSheet } from './option_sheet';

/** The route extra of "/createAiImageAspectRatio": the ratio to mark; 1:1 when none is given. */
export class AiImageAspectRatioParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createAiImageAspectRatio';

  constructor(readonly aspectRatio: AiImageAspectRatio = AiImageAspectRatio.oneOne) {}
}

/** The eight shapes of an AI image. */
export const aiImageAspectRatioSheet: OptionSheet<'/createAiImageAspectRatio'> = {
  path: Routes.createAiImageAspectRatio,
  params: AiImageAspectRatioParams,
  height: 'createAiImageAspectRatio',
  testID: 'ai-image-ratio-list',
  title: (texts) => texts.createSelect(texts.aspectRatio),
  options: AiImageAspectRatio.values,
  selected: (params) => params.aspectRatio,
  entry: (ratio, texts) => ({ text: ratio.displayText(texts) }),
};
