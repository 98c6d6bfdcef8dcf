import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';

import { PageTrackingObserver, trackNavigationChange, type NavigationStateLike, type TrackedRoute } from './page_tracking_observer';

/**
 * The key comes from the name, so routes of the same name in two separately built states count as
 * the same route.
 */
const route = (name: string, state?: NavigationStateLike): TrackedRoute => ({ key: `${name}-key`, name, state });
const stack = (...routes: TrackedRoute[]): NavigationStateLike => ({ key: 'root', type: 'stack', routes });
/**
 * Keeps the routes up to index, so the tab navigator's own route list differs between indexes
 * while the stack nested under create stays the same.
 */
const tabs = (index: number): NavigationStateLike => ({
  key: 'tabs',
  type: 'tab',
  routes: [route('create', { key: 'create-stack', type: 'stack', routes: [route('index')] }), route('projects'), route('explore')].slice(0, index + 1),
});
const main = route('(main)');

let mainIndex = 0;
let frames: (() => void)[];
let pageView: jest.SpyInstance;
let observer: PageTrackingObserver;

beforeEach(() => {
  mainIndex = 0;
  frames = [];
  pageView = jest.spyOn(BusinessAnalysisTracker, 'pageView').mockResolvedValue();
  observer = new PageTrackingObserver(
    () => mainIndex,
    (run) => frames.push(run),
  );
});
// Takes the spy off again, so each test starts with an empty call list.
afterEach(() => jest.restoreAllMocks());

function tracked(previous: NavigationStateLike, next: NavigationStateLike): string[] {
  trackNavigationChange(previous, next, observer);
  // splice empties the queue before the callbacks run, so no report can run twice.
  frames.splice(0).forEach((run) => run());
  return pageView.mock.calls.map(([id]) => id as string);
}

describe('page tracking from navigation state', () => {
  // Pops and replaces are told apart by route keys. Going from three routes to the first one is a
  // single pop and gives one report. Splash and shell have equal length but different keys, which
  // is a replace. Tab index 7 lies outside the three tab ids and falls back to page_main_tab.
  it.each<[string, NavigationStateLike, NavigationStateLike, number, string[]]>([
    ['back from the login page to the create tab', stack(main, route('login')), stack(main), 0, ['page_create']],
    ['back to the shell with the projects tab selected', stack(main, route('settings')), stack(main), 1, ['page_projects']],
    ['back to the shell with no known tab', stack(main, route('settings')), stack(main), 7, ['page_main_tab']],
    ['back from the code page to the login page', stack(main, route('login'), route('loginCode')), stack(main, route('login')), 0, ['page_login']],
    ['back past several pages at once', stack(main, route('login'), route('loginCode')), stack(main), 0, ['page_create']],
    ['the splash replaced by the shell', stack(route('splash')), stack(main), 0, ['page_create']],
    ['a page pushed', stack(main), stack(main, route('settings')), 0, []],
    ['back to a page without a page id', stack(main, route('createPodcast'), route('createLanguage')), stack(main, route('createPodcast')), 0, []],
    ['no change', stack(main, route('settings')), stack(main, route('settings')), 0, []],
  ])('%s reports %j', (_, previous, next, index, expected) => {
    mainIndex = index;
    expect(tracked(previous, next)).toEqual(expected);
  });

  it('ignores tab switches and navigators that just appeared', () => {
    const withTabs = (index: number) => stack({ ...main, state: tabs(index) });
    expect(tracked(withTabs(0), withTabs(2))).toEqual([]);
    // The create stack exists only in the next state, so it has nothing to be compared with, and
    // the root's keys are unchanged.
    expect(tracked(stack(main), withTabs(0))).toEqual([]);
  });

  it('reports after the frame is drawn', () => {
    trackNavigationChange(stack(main, route('credits')), stack(main), observer);
    expect(pageView).not.toHaveBeenCalled();
    frames.splice(0).forEach((run) => run());
    expect(pageView.mock.calls).toEqual([['page_create']]);
  });

  it('logs a synchronous failure of the report instead of throwing', () => {
    pageView.mockImplementation(() => {
      throw new Error('analytics broke');
    });
    // The throw happens inside the queued frame callback, which tracked runs, so the observer's
    // own catch is what is tested here.
    expect(() => tracked(stack(main, route('theme')), stack(main))).not.toThrow();
  });

  it.each([
    ['/splash', 'page_splash'],
    ['/login', 'page_login'],
    ['/loginCode', 'page_login_code'],
    ['/deepSearch', 'page_deep_search'],
    ['/voiceClone', 'page_voice_clone'],
    ['/episodeDetail', 'page_episode_detail'],
    ['/settings', 'page_settings'],
    ['/credits', 'page_credits'],
    ['/language', 'page_language'],
    ['/theme', 'page_theme'],
    ['/webView', 'page_web_view'],
    ['/debug', 'page_debug'],
    ['/storybookDetail', undefined],
  ])('maps %s to %s', (path, pageId) => {
    // Asks the mapping directly, without states or frames. A path with no entry gives undefined,
    // which the observer takes as nothing to report.
    expect(observer._mapRouteToPageId(path)).toBe(pageId);
  });
});
