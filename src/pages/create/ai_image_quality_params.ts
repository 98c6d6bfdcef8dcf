import { AiImageSize } from '@/service/enums/ai_image_size';

/** The route extra of "/createAiImageQuality": the size to mark; 2K when none is given. */
export class AiImageQualityParams {
  constructor(readonly size: AiImageSize = AiImageSize.twoK) {}
}
