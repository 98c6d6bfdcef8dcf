import { actionBound, makeObservable, observableRef } from 'mobx';

import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';

/** The selected tab of the Projects page, once a change has settled. */
export class ProjectsController extends PageControllerBase {
  tabIndex = 0;

  constructor(lifetime: PageLifetime) {
    super(lifetime);
    makeObservable(this, { tabIndex: observableRef, onTabChanged: actionBound });
  }

  onTabChanged(index: number): void {
    this.tabIndex = index;
  }
}
