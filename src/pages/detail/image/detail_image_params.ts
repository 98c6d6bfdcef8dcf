/** The route extra of "/detailImage". */
export class DetailImageParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/detailImage';

  constructor(public imageId: string) {}
}
