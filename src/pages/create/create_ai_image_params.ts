/** The route extra of "/createAiImage". */
export class CreateAiImageParams {
  constructor(readonly type: string) {}
}
