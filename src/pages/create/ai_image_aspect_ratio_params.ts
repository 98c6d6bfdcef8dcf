/** The route extra of "/createAiImageAspectRatio". */
export class AiImageAspectRatioParams {
  constructor(readonly aspectRatio: string) {}
}
