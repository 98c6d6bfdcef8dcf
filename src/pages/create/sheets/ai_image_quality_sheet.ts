import { Routes } from '@/pages/route/route_paths';
import { AiImageSize } from '@/service/enums/ai_image_size';

import type { OptionSheet } from './option_sheet';

/** The route extra of "/createAiImageQuality": the size to mark; 2K when none is given. */
export class AiImageQualityParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createAiImageQuality';

  constructor(readonly size: AiImageSize = AiImageSize.twoK) {}
}

/** 1K, 2K and 4K with their credit cost; 4K is a premium size. */
export const aiImageQualitySheet: OptionSheet<'/createAiImageQuality'> = {
  path: Routes.createAiImageQuality,
  params: AiImageQualityParams,
  height: 'createLessOptionsHeight',
  testID: 'ai-image-quality-list',
  title: (texts) => texts.createSelect(texts.aiImageQuality),
  options: AiImageSize.values,
  selected: (params) => params.size,
  entry: (size) => ({
    text: size.toString(),
    testID: `ai-image-quality-${size.value}`,
    vipTestID: size === AiImageSize.fourK ? 'ai-image-quality-vip' : undefined,
  }),
  textStyle: 'body14',
};
