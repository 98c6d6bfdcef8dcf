import type { ApiV1ImagesImageIdGetResponse } from '@/service/api/v1_images_imageId/v1_images_imageId';

import { CreateAiImageType } from './create_ai_image_type';

/** The route extra of "/createAiImage": the mode and, for a remix, the image it starts from. */
export class CreateAiImageParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createAiImage';

  constructor(
    readonly type: CreateAiImageType,
    readonly image?: ApiV1ImagesImageIdGetResponse,
  ) {}

  /** The form filled from `image`: its prompt, reference images, ratio and size. */
  static remix(image: ApiV1ImagesImageIdGetResponse): CreateAiImageParams {
    return new CreateAiImageParams(CreateAiImageType.remix, image);
  }
}
