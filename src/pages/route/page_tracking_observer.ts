import { Logger } from '@/core/log/logger';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';

import { MAIN_TAB_PAGE_NAME, Routes } from './route_paths';

const log = Logger.create('PageTracking');

/** A route as the navigation state holds it. */
export interface TrackedRoute {
  readonly key?: string;
  /** The route's file name: "login", "(main)", … */
  readonly name: string;
  readonly params?: object;
  readonly state?: NavigationStateLike;
}

/** The part of a navigator's state that page tracking reads. */
export interface NavigationStateLike {
  readonly key?: string;
  /** "stack" for stacks; tabs and others are not tracked. */
  readonly type?: string;
  readonly routes: readonly TrackedRoute[];
}

const pageIds: Readonly<Record<string, string>> = {
  [Routes.splash]: 'page_splash',
  [Routes.login]: 'page_login',
  [Routes.loginCode]: 'page_login_code',
  [Routes.deepSearch]: 'page_deep_search',
  [Routes.voiceClone]: 'page_voice_clone',
  [Routes.episodeDetail]: 'page_episode_detail',
  [Routes.settings]: 'page_settings',
  [Routes.credits]: 'page_credits',
  [Routes.language]: 'page_language',
  [Routes.theme]: 'page_theme',
  '/webView': 'page_web_view',
  [Routes.debug]: 'page_debug',
};

const mainTabPageIds = ['page_create', 'page_projects', 'page_explore'];

/** The route path a route name stands for: the tab shell's group is the page "/mainTab". */
function routePath(name: string): string {
  return name === '(main)' ? MAIN_TAB_PAGE_NAME : `/${name}`;
}

/** Reports a page view when the user comes back to a page (a pop) or a page replaces another; pushes are not reported. */
export class PageTrackingObserver {
  constructor(
    private readonly _currentMainIndex: () => number,
    private readonly _afterFrame: (run: () => void) => void = (run) => void requestAnimationFrame(run),
  ) {}

  /** `route` left; `previousRoute`, shown again, is reported. */
  didPop(_route: TrackedRoute, previousRoute: TrackedRoute | undefined): void {
    if (previousRoute) this._trackPageView(previousRoute);
  }

  /** `newRoute` took the place of `oldRoute` and is reported. */
  didReplace(newRoute: TrackedRoute | undefined, _oldRoute: TrackedRoute | undefined): void {
    if (newRoute) this._trackPageView(newRoute);
  }

  _trackPageView(route: TrackedRoute): void {
    // Route arguments may carry ids: development builds only.
    log.debug(`#GA: Page tracking: ${route.name}, arguments: `, route.params);
    const pageId = this._mapRouteToPageId(routePath(route.name));
    if (pageId === undefined || pageId === 'unknown') return;
    this._afterFrame(() => this._safeTrackPageView(pageId));
  }

  _mapRouteToPageId(path: string): string | undefined {
    if (path === MAIN_TAB_PAGE_NAME) return mainTabPageIds[this._currentMainIndex()] ?? 'page_main_tab';
    return pageIds[path];
  }

  private _safeTrackPageView(pageId: string): void {
    try {
      log.debug(`#GA: Page tracking: ${pageId}`);
      void BusinessAnalysisTracker.pageView(pageId);
    } catch (e) {
      log.warn('Page tracking error: ', e);
    }
  }
}

function collectStacks(state: NavigationStateLike, into: Map<string, NavigationStateLike>): Map<string, NavigationStateLike> {
  if (state.type === 'stack' && state.key !== undefined) into.set(state.key, state);
  for (const route of state.routes) if (route.state) collectStacks(route.state, into);
  return into;
}

const startsWith = (keys: readonly (string | undefined)[], prefix: readonly (string | undefined)[]): boolean =>
  prefix.length <= keys.length && prefix.every((key, i) => key === keys[i]);

/**
 * Tells the observer how each stack changed between two navigation states: fewer routes with
 * the rest unchanged is a pop (the page shown again is reported once, however many left), more
 * is a push, any other change of the top is a replace.
 */
export function trackNavigationChange(previous: NavigationStateLike | undefined, next: NavigationStateLike | undefined, observer: PageTrackingObserver): void {
  if (!previous || !next) return;
  const before = collectStacks(previous, new Map());
  for (const [key, after] of collectStacks(next, new Map())) {
    const old = before.get(key);
    // A navigator that has just appeared starts with a push.
    if (!old) continue;
    const oldKeys = old.routes.map((r) => r.key);
    const newKeys = after.routes.map((r) => r.key);
    if (oldKeys.length === newKeys.length && startsWith(newKeys, oldKeys)) continue;
    if (startsWith(oldKeys, newKeys)) observer.didPop(old.routes[old.routes.length - 1], after.routes[after.routes.length - 1]);
    else if (!startsWith(newKeys, oldKeys)) observer.didReplace(after.routes[after.routes.length - 1], old.routes[old.routes.length - 1]);
  }
}
