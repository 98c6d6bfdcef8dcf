/** The route extra of "/createAiImageQuality". */
export class AiImageQualityParams {
  constructor(readonly size: string) {}
}
