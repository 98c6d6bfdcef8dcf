/** The route extra of "/createStorybookAspectRatio". */
export class CreateStorybookAspectRatioParams {
  constructor(readonly aspectRatio: string) {}
}
