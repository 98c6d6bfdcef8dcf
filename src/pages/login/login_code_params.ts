/** The route extra of "/loginCode". */
export class LoginCodeParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/loginCode';

  constructor(readonly email: string) {}
}
