import { AiImageAspectRatio } from './ai_image_aspect_ratio';

/** The route extra of "/createAiImageAspectRatio": the ratio to mark; 1:1 when none is given. */
export class AiImageAspectRatioParams {
  constructor(readonly aspectRatio: AiImageAspectRatio = AiImageAspectRatio.oneOne) {}
}
