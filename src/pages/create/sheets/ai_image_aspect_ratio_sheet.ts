import { AiImageAspectRatio } from '@/pages/create/ai_image/ai_image_aspect_ratio';

/** The route extra of "/createAiImageAspectRatio": the ratio to mark; 1:1 when none is given. */
export class AiImageAspectRatioParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createAiImageAspectRatio';

  constructor(readonly aspectRatio: AiImageAspectRatio = AiImageAspectRatio.oneOne) {}
}
