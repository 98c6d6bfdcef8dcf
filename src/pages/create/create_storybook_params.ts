import type { CreateType } from './create_type';

/** The route extra of "/createStorybook". */
export class CreateStorybookParams {
  constructor(readonly createType: CreateType) {}
}
