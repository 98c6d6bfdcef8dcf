/*
 * Exercises the create page's controller from outside, with fakes in place of its services,
 * router, dialogs and clock. Most tests go through `setup`, which mounts a controller, lets its
 * start-up chain finish and then clears the recorded navigation, so what is asserted comes from
 * the test's own action. Tests about the chain itself build the controller by hand, because an
 * item has to be pending before `onMount` runs. Where timing matters, `ManualWaits` holds the
 * controller's pauses until the test drains them. Results are read mainly as router pushes, the
 * ordered `calls` log and the dialog specs handed to the page.
 */
import { CreateAiImageParams } from '@/pages/create/ai_image/create_ai_image_params';
import { STORE_URL } from '@/pages/create/checks/create_upgrade_check';
import { CreatePodcastParams } from '@/pages/create/podcast/create_podcast_params';
import { CreateStorybookParams } from '@/pages/create/storybook/create_storybook_params';
import { CreateType } from '@/pages/create/storybook/create_type';
import { CreateTextToSpeechParams } from '@/pages/create/text_to_speech/create_text_to_speech_params';
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import { StorybookDetailParams } from '@/pages/episode/storybook/storybook_detail_params';
import { UserInfo } from '@/service/api/records/user_info';
import { LoginEvent } from '@/service/auth/login_event';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { DeepLinkAction } from '@/service/link/deep_link_action';
import { DeepLinkDetailType } from '@/service/link/deep_link_detail_type';
import { QuickActionType } from '@/service/link/quick_action_type';
import type { NotificationPayload } from '@/service/notification/notification_payload';
import { AudioType, PlayModel, UrlType } from '@/service/play/play_model';
import { AppUpgradeStatus } from '@/service/upgrade/app_upgrade_status';
import { UserInfoModel } from '@/service/user/user_info_model';
import { createFakes, ManualWaits } from '@test/create_fakes';
import { mountedLifetime } from '@test/page_host';

import { CreateController } from './create_controller';

type Fakes = ReturnType<typeof createFakes>;

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. One flush therefore carries a whole chain of awaits through, as long as nothing
 * in it waits on a real timer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Starts the page the way its host does; the fakes answer at once, so one turn ends the start-up chain. */
async function open(controller: CreateController) {
  // `onMount` returns before its asynchronous start-up work is done, so a test that skipped the
  // flush would assert too early.
  controller.onMount();
  await flush();
}

/** A shown create page whose start-up chain found nothing pending. */
async function setup(options: Parameters<typeof createFakes>[0] = {}, overrides: Partial<Fakes['deps']> = {}) {
  // `options` shapes the state of the fakes, while `overrides` swaps whole dependencies and wins
  // over them, as when a test needs a launcher that rejects.
  const fakes = createFakes(options);
  const controller = new CreateController(mountedLifetime(), { ...fakes.deps, ...overrides });
  await open(controller);
  // Only the push mock and the `calls` log are reset. The dialogs and the other mocks keep what
  // start-up did, which is why later tests can find the start-up dialog or count the start-up
  // upgrade check.
  fakes.router.push.mockClear();
  fakes.calls.length = 0;
  return { ...fakes, controller };
}

/**
 * Reduces each recorded call to a path and extra pair. A call made with the path alone gives
 * `undefined` as its second entry, so expectations are written as `['/login', undefined]`.
 */
const pushes = (router: Fakes['router']) => router.push.mock.calls.map(([path, extra]) => [path, extra]);
/**
 * The tuple is spread into `receive` as its first two arguments, which leaves room for the
 * broadcast flag after it.
 */
const episodeLink = (id: string) => [DeepLinkAction.detail, { type: DeepLinkDetailType.episode, id }] as const;
/**
 * Leaving out `id` or `type` still yields an `episode` object with undefined fields. That is a
 * different case from a payload with no `data`, which one of the push rows writes out by hand.
 */
const payload = (event: number, id?: string, type?: string): NotificationPayload => ({ event, data: { episode: { id, type } } });

// The index is a position in the list of creation tiles, so these rows pin the order of the list
// as well as the route and extra of each tile. Reordering the tiles has to change this table too.
describe('CreateController taps', () => {
  it.each([
    [0, '/createStorybook', new CreateStorybookParams(CreateType.explainerVideo)],
    [1, '/createStorybook', new CreateStorybookParams(CreateType.slideDeck)],
    [2, '/createPodcast', new CreatePodcastParams()],
    [3, '/createTextToSpeech', new CreateTextToSpeechParams()],
    [4, '/createAiImage', new CreateAiImageParams('create')],
    [5, '/voiceClone', undefined],
  ])('signed in, tile %i opens %s', async (index, path, extra) => {
    const { controller, router } = await setup({ hasLogin: true });
    controller.tapAction(index);
    expect(pushes(router)).toEqual([[path, extra]]);
  });

  // The sign-in question comes before the tile's own target: no tile may push its page first or
  // pass its extra on to the login page.
  it.each([0, 1, 2, 3, 4, 5])('signed out, tile %i opens the login page', async (index) => {
    const { controller, router } = await setup({ hasLogin: false });
    controller.tapAction(index);
    expect(pushes(router)).toEqual([['/login', undefined]]);
  });

  // These are the two indexes just outside the six tiles. The lookup gives undefined for both, and
  // the tap must end there even though the user is signed in.
  it.each([-1, 6])('the index %i opens nothing', async (index) => {
    const { controller, router } = await setup({ hasLogin: true });
    controller.tapAction(index);
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    [true, '/settings'],
    [false, '/login'],
  ])('signed in %s, the avatar opens %s', async (hasLogin, path) => {
    const { controller, router } = await setup({ hasLogin });
    controller.tapUser();
    expect(pushes(router)).toEqual([[path, undefined]]);
  });
});

describe('CreateController what the page shows', () => {
  it('reads the greeting and avatar from the signed-in user', async () => {
    const { controller, bus } = await setup({ hasLogin: true });
    // Being signed in does not mean the user record has arrived. Until it does, the nickname is an
    // empty string and the avatar is undefined, so the page can render without a null check on the
    // name.
    expect(controller.nickname).toBe('');
    expect(controller.avatarUrl).toBeUndefined();
    bus.setUserInfo(new UserInfoModel(UserInfo.read({ nickname: 'Ada', avatar: 'https://cdn.test/a.png' }, 'user')));
    expect(controller.nickname).toBe('Ada');
    expect(controller.avatarUrl).toBe('https://cdn.test/a.png');
  });

  // The undefined row sets no play model at all, which covers the bar before anything has been
  // played. The demo row shows that having a current item is not enough.
  it.each([
    [undefined, false],
    [AudioType.episode, true],
    [AudioType.demo, false],
  ])('the play bar shows for a current item of audio type %s: %s', async (audioType, shown) => {
    const { controller, bus } = await setup();
    if (audioType) {
      bus.setPlayModel(
        new PlayModel({
          from: EpisodeFrom.projects,
          generationType: DetailGenerationType.podcast,
          audioType,
          urlType: UrlType.mp3,
          id: 'e1',
          url: 'https://cdn.test/e1.mp3',
          localPath: '',
          title: 'T',
          playCount: 0,
        }),
      );
    }
    expect(controller.showsPlayBar).toBe(shown);
  });
});

describe('CreateController check chain', () => {
  // The optional fields stand for items waiting at start-up, and leaving one out means nothing of
  // that kind is pending. `opened` holds the expected path and extra pairs in push order.
  type Row = {
    name: string;
    upgrade?: AppUpgradeStatus;
    link?: boolean;
    quick?: QuickActionType;
    push?: NotificationPayload;
    opened: unknown[][];
    dialog: boolean;
  };
  // The rows take the sources away in order of priority. The first has all four pending and only
  // the dialog appears; without the update the link wins, without the link the quick action wins,
  // and the push is reached last.
  it.each<Row>([
    { name: 'nothing pending', opened: [], dialog: false },
    {
      name: 'a recommended update before everything else',
      upgrade: AppUpgradeStatus.recommendUpdate,
      link: true,
      quick: QuickActionType.createPodcast,
      push: payload(1001, 'p1', 'podcast'),
      opened: [],
      dialog: true,
    },
    {
      name: 'a deep link before a quick action and a push',
      link: true,
      quick: QuickActionType.createPodcast,
      push: payload(1001, 'p1', 'podcast'),
      opened: [['/episodeDetail', new EpisodeDetailParams('abc', 'projects', 'list')]],
      dialog: false,
    },
    {
      name: 'a quick action before a push',
      quick: QuickActionType.createStorybook,
      push: payload(1001, 'p1', 'podcast'),
      opened: [['/createStorybook', new CreateStorybookParams(CreateType.explainerVideo)]],
      dialog: false,
    },
    {
      name: 'a push alone',
      push: payload(1003, 's1', 'storybook'),
      opened: [['/storybookDetail', new StorybookDetailParams('s1', 'projects', 'create')]],
      dialog: false,
    },
  ])('$name', async ({ upgrade, link, quick, push, opened, dialog }) => {
    const fakes = createFakes({ hasLogin: true, upgrade: { status: upgrade ?? AppUpgradeStatus.none, releaseNotes: '' } });
    const { router, dialogs, deepLink, quickActions, notification } = fakes;
    const controller = new CreateController(mountedLifetime(), fakes.deps);
    // The items are placed before mounting and with the broadcast flag off, so the start-up chain
    // alone has to find them.
    if (link) deepLink.receive(...episodeLink('abc'), false);
    if (quick) quickActions.receive(quick, false);
    if (push) notification.receive(push, false);
    await open(controller);
    expect(pushes(router)).toEqual(opened);
    expect(dialogs.length).toBe(dialog ? 1 : 0);
    // Only what acted is cleared; the rest waits for its next check.
    const acted = opened.length > 0 ? (link ? 'link' : quick ? 'quick' : 'push') : undefined;
    // For the row with a link, a quick action and a push, `opened` has one entry and `link` is
    // true, so `acted` is 'link': one clear of the link and none of the others. In the update row
    // `opened` is empty, so `acted` is undefined and all three items must survive.
    expect(deepLink.clearAction).toHaveBeenCalledTimes(acted === 'link' ? 1 : 0);
    expect(quickActions.clearActionType).toHaveBeenCalledTimes(acted === 'quick' ? 1 : 0);
    expect(notification.clearPayload).toHaveBeenCalledTimes(acted === 'push' ? 1 : 0);
  });

  // The item is received without a broadcast, so the explicit `checkDeepLink` call is the only
  // check running. `calls` lists the navigation in order, and the pause is asserted on its own
  // mock.
  it('pops to the root, waits a second, then opens the page', async () => {
    const { controller, calls, deps, deepLink } = await setup({ hasLogin: true });
    deepLink.receive(...episodeLink('abc'), false);
    await controller.checkDeepLink();
    expect(calls).toEqual(['popToRoot', 'push /episodeDetail']);
    expect(deps.wait).toHaveBeenCalledWith(1000);
  });

  // A signed-in start checks the token, refreshes the user and still goes on to the upgrade check.
  it('runs after the user state is refreshed when signed in', async () => {
    const { deps } = await setup({ hasLogin: true });
    expect(deps.auth.checkAuthToken).toHaveBeenCalled();
    expect(deps.userCenter.refreshUserInfo).toHaveBeenCalled();
    expect(deps.upgrade.checkUpgrade).toHaveBeenCalled();
  });

  // Signed out, there is no user to refresh, but the upgrade check must run all the same: an
  // update can be required before anyone signs in.
  it('does not refresh the user when signed out', async () => {
    const { deps } = await setup({ hasLogin: false });
    expect(deps.userCenter.refreshUserInfo).not.toHaveBeenCalled();
    expect(deps.upgrade.checkUpgrade).toHaveBeenCalled();
  });

  // The chain goes on only when the upgrade step resolves to true. Seeing the link open therefore
  // shows that a rejected check counts as "no update" and not as an error that ends the chain.
  it('a failed upgrade check does not block the chain', async () => {
    const fakes = createFakes({ hasLogin: true });
    const { router, deepLink } = fakes;
    const controller = new CreateController(mountedLifetime(), { ...fakes.deps, upgrade: { checkUpgrade: async () => Promise.reject(new Error('offline')) } });
    deepLink.receive(...episodeLink('abc'), false);
    await open(controller);
    expect(pushes(router)).toEqual([['/episodeDetail', new EpisodeDetailParams('abc', 'projects', 'list')]]);
  });
});

describe('CreateController pending items', () => {
  // A link of unknown type opens nothing but still resolves to false and is cleared. If it stayed
  // pending, it would be picked up again at each later check.
  it.each([
    ['an episode link', DeepLinkDetailType.episode, [['/episodeDetail', new EpisodeDetailParams('e1', 'projects', 'list')]]],
    ['a storybook link', DeepLinkDetailType.storybook, [['/storybookDetail', new StorybookDetailParams('e1', 'projects', 'list')]]],
    ['a link to nothing known', DeepLinkDetailType.unknown, []],
  ])('%s opens its page and is cleared', async (_name, type, opened) => {
    const { controller, router, deepLink } = await setup({ hasLogin: true });
    deepLink.receive(DeepLinkAction.detail, { type, id: 'e1' }, false);
    expect(await controller.checkDeepLink()).toBe(false);
    expect(pushes(router)).toEqual(opened);
    expect(deepLink.action).toBe(DeepLinkAction.unknown);
  });

  // Each action must reach the same route and extra as the matching tile. `createStorybook`
  // carries no type of its own and lands on the explainer video.
  it.each([
    [QuickActionType.createPodcast, '/createPodcast', new CreatePodcastParams()],
    [QuickActionType.createVezuDoruvo, '/createTextToSpeech', new CreateTextToSpeechParams()],
    [QuickActionType.createStorybook, '/createStorybook', new CreateStorybookParams(CreateType.explainerVideo)],
  ])('the quick action %s opens %s', async (type, path, extra) => {
    const { controller, router, quickActions } = await setup({ hasLogin: true });
    quickActions.receive(type, false);
    await controller.checkQuickActions();
    expect(pushes(router)).toEqual([[path, extra]]);
    expect(quickActions.actionType).toBe(QuickActionType.unknown);
  });

  // A push opens a page only with a known event, an episode id and a known generation type. Each
  // of the last four rows breaks one of these, and the payload is dropped all the same. Pages
  // opened from here get 'create' as their last parameter, where pages opened from a link get
  // 'list'.
  it.each([
    ['an episode generated (podcast)', payload(1001, 'p1', 'podcast'), [['/episodeDetail', new EpisodeDetailParams('p1', 'projects', 'create')]]],
    ['credits ran out (text to speech)', payload(1002, 'v1', 'vezudoruvo'), [['/episodeDetail', new EpisodeDetailParams('v1', 'projects', 'create')]]],
    ['a video generated (storybook)', payload(1003, 's1', 'storybook'), [['/storybookDetail', new StorybookDetailParams('s1', 'projects', 'create')]]],
    ['an unknown event', payload(0, 'p1', 'podcast'), []],
    ['an episode without id', payload(1001, undefined, 'podcast'), []],
    ['an unknown generation type', payload(1001, 'p1', 'speech'), []],
    ['no episode at all', { event: 1001 }, []],
  ])('a push about %s opens what it should and is cleared', async (_name, item, opened) => {
    const { controller, router, notification } = await setup({ hasLogin: true });
    notification.receive(item, false);
    await controller.checkPush();
    expect(pushes(router)).toEqual(opened);
    expect(notification.pendingPayload).toBeUndefined();
  });

  // Opening the login page does not use the link up. The first check pushes '/login' and leaves
  // the action in place; the second, once signed in, opens the episode and only then clears it.
  it('asks a signed-out user to sign in and keeps the link for afterwards', async () => {
    const { controller, router, deepLink, bus } = await setup({ hasLogin: false });
    deepLink.receive(...episodeLink('abc'), false);
    await controller.checkDeepLink();
    expect(pushes(router)).toEqual([['/login', undefined]]);
    expect(deepLink.clearAction).not.toHaveBeenCalled();
    expect(deepLink.action).toBe(DeepLinkAction.detail);

    router.push.mockClear();
    // Only the bus flag changes here and no login event is sent, so the controller does not react
    // by itself and the next line has to ask for the check.
    bus.setHasLogin(true);
    await controller.checkDeepLink();
    expect(pushes(router)).toEqual([['/episodeDetail', new EpisodeDetailParams('abc', 'projects', 'list')]]);
    expect(deepLink.action).toBe(DeepLinkAction.unknown);
    controller.lifetime.end();
  });
});

describe('CreateController one item opens once', () => {
  // `arrive` takes the broadcast flag so that one test can first leave the item silently for the
  // start-up chain and then announce the same item to the page's listeners.
  const kinds = [
    {
      name: 'a deep link',
      arrive: (f: Fakes, broadcast: boolean) => f.deepLink.receive(...episodeLink('abc'), broadcast),
      page: '/episodeDetail',
    },
    {
      name: 'a quick action',
      arrive: (f: Fakes, broadcast: boolean) => f.quickActions.receive(QuickActionType.createPodcast, broadcast),
      page: '/createPodcast',
    },
    {
      name: 'a push payload',
      arrive: (f: Fakes, broadcast: boolean) => f.notification.receive(payload(1001, 'p1', 'podcast'), broadcast),
      page: '/episodeDetail',
    },
  ];

  // Start-up and the stream listener can both notice the same item. The chain is held in its pause
  // when the broadcast comes, so a second check is requested before the first has opened anything,
  // and still only one page may open.
  it.each(kinds)('$name broadcast while the start-up chain waits opens its page once', async ({ arrive, page }) => {
    const waits = new ManualWaits();
    const fakes = createFakes({ hasLogin: true });
    const controller = new CreateController(mountedLifetime(), { ...fakes.deps, wait: waits.wait });
    arrive(fakes, false);
    controller.onMount();
    // Let the chain reach its one-second pause, then the same item is broadcast again.
    for (let i = 0; i < 10 && waits.pendingCount === 0; i++) await new Promise((r) => setTimeout(r, 0));
    // Makes sure the chain really is in its pause. The loop above gives up after ten turns, and
    // without this line the broadcast could come too early and the test would no longer cover the
    // overlap.
    expect(waits.pendingCount).toBe(1);
    arrive(fakes, true);
    await waits.drain();
    expect(fakes.router.push.mock.calls.map(([path]) => path)).toEqual([page]);
    controller.lifetime.end();
  });

  // Clearing the first link must not wipe out the one that replaced it during the pause. 'first'
  // is being opened when 'second' arrives, so the expected pushes are first, then second, with
  // nothing left pending.
  it('a newer link that arrives during the wait is opened after the first, each once', async () => {
    const waits = new ManualWaits();
    const fakes = createFakes({ hasLogin: true });
    const controller = new CreateController(mountedLifetime(), { ...fakes.deps, wait: waits.wait });
    controller.onMount();
    // Called without the flag, `receive` also broadcasts, so here the page learns of the link
    // through its stream.
    fakes.deepLink.receive(...episodeLink('first'));
    for (let i = 0; i < 10 && waits.pendingCount === 0; i++) await new Promise((r) => setTimeout(r, 0));
    fakes.deepLink.receive(...episodeLink('second'));
    await waits.drain();
    expect(pushes(fakes.router)).toEqual([
      ['/episodeDetail', new EpisodeDetailParams('first', 'projects', 'list')],
      ['/episodeDetail', new EpisodeDetailParams('second', 'projects', 'list')],
    ]);
    expect(fakes.deepLink.action).toBe(DeepLinkAction.unknown);
    controller.lifetime.end();
  });
});

describe('CreateController update dialog', () => {
  // Empty notes fall back to the built-in message. `keepOpen` on the single button matters as much
  // as `dismissible`: without it, pressing "Update Now" would close the dialog and let the user
  // carry on with the old app.
  it('a forced update with empty notes offers only "Update Now", stays up and cannot be dismissed', async () => {
    const { controller, dialogs, deps } = await setup({ upgrade: { status: AppUpgradeStatus.forceUpdate, releaseNotes: '' } });
    // The start-up chain showed it.
    expect(dialogs).toHaveLength(1);
    // False tells the chain to stop, so no link or notification opens a page underneath the
    // dialog.
    expect(await controller.checkUpgrade()).toBe(false);
    const [spec] = dialogs;
    expect(spec.title).toBe('Update Required');
    expect(spec.message).toBe('To continue using this app, please update to the latest version. This update includes important improvements and new features.');
    expect(spec.dismissible).toBe(false);
    expect(spec.actions.map((a) => [a.label, !!a.keepOpen])).toEqual([['Update Now', true]]);
    spec.actions[0].onPress?.();
    expect(deps.urlLauncher.open).toHaveBeenCalledWith(STORE_URL);
  });

  // In contrast to the forced case, both buttons close the dialog and the given notes replace the
  // default message.
  it('a recommended update shows its notes and can be put off', async () => {
    const { dialogs } = await setup({ upgrade: { status: AppUpgradeStatus.recommendUpdate, releaseNotes: 'Faster start-up.' } });
    const [spec] = dialogs;
    expect(spec.title).toBe('New Version Available');
    expect(spec.message).toBe('Faster start-up.');
    expect(spec.dismissible).toBe(true);
    expect(spec.actions.map((a) => [a.label, !!a.keepOpen, !!a.destructive])).toEqual([
      ['Update Now', false, false],
      ['Later', false, true],
    ]);
  });

  // `toThrow` sees only what the handler throws synchronously, while the launcher fails with a
  // rejected promise. The extra turn at the end lets that rejection settle inside this test.
  it('a store link that cannot open is ignored', async () => {
    const { dialogs } = await setup(
      { upgrade: { status: AppUpgradeStatus.forceUpdate, releaseNotes: '' } },
      { urlLauncher: { open: jest.fn(async (_url: string) => Promise.reject(new Error('no browser'))) } },
    );
    expect(() => dialogs[0].actions[0].onPress?.()).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });

  // The count stays at the one dialog from start-up. The result is false and not true, so a chain
  // whose page has closed does not go on to the pending items.
  it('shows no dialog when the page has gone, but still ends the chain', async () => {
    const { controller, dialogs } = await setup({ upgrade: { status: AppUpgradeStatus.recommendUpdate, releaseNotes: '' } });
    expect(dialogs).toHaveLength(1);
    controller.lifetime.end();
    expect(await controller.checkUpgrade()).toBe(false);
    expect(dialogs).toHaveLength(1);
  });
});

describe('CreateController events', () => {
  // The assertion follows without a flush because the sign-out branch awaits nothing. Popping
  // first leaves the login page directly above the root.
  it('a sign-out pops to the root and opens the login page', async () => {
    const { loginEvents, calls } = await setup({ hasLogin: true });
    loginEvents.next(LoginEvent.logout);
    expect(calls).toEqual(['popToRoot', 'push /login']);
  });

  // `asyncInit` is called before the handler's first await, so the count can be read at once.
  it('a sign-in loads the creation settings again; a token refresh does nothing', async () => {
    const { loginEvents, deps, calls } = await setup({ hasLogin: true });
    loginEvents.next(LoginEvent.refreshLogin);
    expect(deps.createService.asyncInit).not.toHaveBeenCalled();
    loginEvents.next(LoginEvent.userLogin);
    expect(deps.createService.asyncInit).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  // Covers the whole detour: the broadcast item sends the user to the login page and stays
  // pending, and the login event then opens it. The bus flag and the event are separate here: the
  // event triggers the check, and the flag lets it past the sign-in question.
  it.each([
    ['a link', (f: Fakes) => f.deepLink.receive(...episodeLink('abc')), ['/episodeDetail', new EpisodeDetailParams('abc', 'projects', 'list')]],
    ['a quick action', (f: Fakes) => f.quickActions.receive(QuickActionType.createPodcast), ['/createPodcast', new CreatePodcastParams()]],
    [
      'a notification',
      (f: Fakes) => f.notification.receive(payload(1001, 'p1', 'podcast')),
      ['/episodeDetail', new EpisodeDetailParams('p1', 'projects', 'create')],
    ],
  ])('%s that asked a signed-out user to sign in opens once the sign-in is done', async (_name, arrive, opened) => {
    const fakes = await setup({ hasLogin: false });
    arrive(fakes);
    await flush();
    expect(pushes(fakes.router)).toEqual([['/login', undefined]]);

    fakes.router.push.mockClear();
    fakes.calls.length = 0;
    fakes.bus.setHasLogin(true);
    fakes.loginEvents.next(LoginEvent.userLogin);
    await flush();
    expect(fakes.calls).toEqual(['popToRoot', `push ${opened[0]}`]);
    expect(pushes(fakes.router)).toEqual([opened]);
    // The upgrade check belongs to the page's start only.
    expect(fakes.deps.upgrade.checkUpgrade).toHaveBeenCalledTimes(1);
    fakes.controller.lifetime.end();
  });

  // Ending the lifetime must drop the login and link subscriptions alike. The turn before the
  // assertion gives a check started by mistake time to push and be noticed.
  it('stops listening when the page closes', async () => {
    const { controller, loginEvents, deepLink, router } = await setup({ hasLogin: true });
    controller.lifetime.end();
    loginEvents.next(LoginEvent.logout);
    deepLink.receive(...episodeLink('abc'));
    await new Promise((r) => setTimeout(r, 0));
    expect(router.push).not.toHaveBeenCalled();
  });
});
