/** The route extra of "/loginCode". */
export class LoginCodeParams {
  constructor(readonly email: string) {}
}
