/** The route extra of "/storybookDetail". */
export class StorybookDetailParams {
  constructor(readonly episodeId: string, readonly from?: string, readonly openFrom?: string) {}
}
