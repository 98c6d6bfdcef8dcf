import type { StorybookMode } from '@/service/enums/storybook_mode';

/** The route extra of "/createExplainerVideoMode". */
export class CreateExplainerVideoModeParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/createExplainerVideoMode';

  constructor(readonly mode: StorybookMode) {}
}
