/** The route extra of "/createStorybook". */
export class CreateStorybookParams {
  constructor(readonly createType: string) {}
}
