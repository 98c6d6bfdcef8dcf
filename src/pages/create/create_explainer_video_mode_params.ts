import type { StorybookMode } from '@/service/enums/storybook_mode';

/** The route extra of "/createExplainerVideoMode". */
export class CreateExplainerVideoModeParams {
  constructor(readonly mode: StorybookMode) {}
}
