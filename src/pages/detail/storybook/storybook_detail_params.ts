/** The route extra of "/storybookDetail". */
export class StorybookDetailParams {
  constructor(
    public episodeId: string,
    readonly from?: string,
    readonly openFrom?: string,
  ) {}
}
