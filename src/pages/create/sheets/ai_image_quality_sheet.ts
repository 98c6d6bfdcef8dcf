import { AiImageSize } from '@/service/enums/ai_image_size';

/** The route extra of "/createAiImageQuality": the size to mark; 2K when none is given. */
export class AiImageQualityParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createAiImageQuality';

  constructor(readonly size: AiImageSize = AiImageSize.twoK) {}
}
