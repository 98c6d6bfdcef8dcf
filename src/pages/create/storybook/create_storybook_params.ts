import type { CreateType } from './create_type';

/** The route extra of "/createStorybook". */
export class CreateStorybookParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createStorybook';

  constructor(readonly createType: CreateType) {}
}
