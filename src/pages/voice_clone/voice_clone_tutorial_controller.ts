import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';

/** The tutorial only shows fixed texts; its one action closes it. */
export class VoiceCloneTutorialController extends PageControllerBase {
  constructor(
    lifetime: PageLifetime,
    private readonly _router: Pick<RouterPath, 'pop'> = RouterPath.router,
  ) {
    super(lifetime);
  }

  readonly close = (): void => this._router.pop();
}
