/** The route extra of "/storybookDetail". */
export class StorybookDetailParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/storybookDetail';

  constructor(
    public episodeId: string,
    readonly from?: string,
    readonly openFrom?: string,
  ) {}
}
