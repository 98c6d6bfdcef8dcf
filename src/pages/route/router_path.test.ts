/*
 * Drives `RouterPath` through a fake navigator that keeps the stack as an array of paths and logs
 * the calls it gets. `resetForTest` gives each test a router with no entries, exits or leaving
 * pages. The fake never reports that a page has left the screen, so a test that awaits the result
 * of a popped page calls `pageClosed` itself, the way a page's host does on unmount.
 */
import { LanguageCode } from '@/core/env/language_code';
import { CreateSpeakerCount } from '@/pages/create/podcast/create_speaker_count';
import { CreateLanguageParams } from '@/pages/create/sheets/language_sheet';
import { CreateSpeakerCountParams } from '@/pages/create/sheets/speaker_count_sheet';
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import { SharePageParams } from '@/pages/share/share_params';

import type { Navigator } from './navigator';
import { Routes } from './route_paths';
import { RouterPath } from './router_path';

function fakeNavigator() {
  // This first page was not opened through the router, so it has no entry: `entries.paths()`
  // starts with the first pushed page.
  const stack: string[] = ['/create'];
  const calls: string[] = [];
  const pushed: Record<string, string>[] = [];
  const nav: Navigator = {
    push: (p, params) => {
      calls.push(`push ${p} ${params.x}`);
      // Kept whole, so that a test can tell the record's address fields from the entry id in `x`.
      pushed.push(params);
      stack.push(p);
    },
    replace: (p) => {
      calls.push(`replace ${p}`);
      // Swaps the top page only, which is why `go` has to dismiss the pages above the first one
      // before it replaces.
      stack[stack.length - 1] = p;
    },
    back: () => {
      calls.push('back');
      stack.pop();
    },
    canGoBack: () => stack.length > 1,
    dismiss: (n) => {
      calls.push(`dismiss ${n}`);
      // Removes the top `n` pages: with three on the stack and `n` = 1, the splice starts at index
      // 2.
      stack.splice(stack.length - n, n);
    },
    dismissAll: () => {
      calls.push('dismissAll');
      stack.splice(1);
    },
    canDismiss: () => stack.length > 1,
    setParams: (params) => calls.push(`setParams ${JSON.stringify(params)}`),
  };
  return { nav, stack, calls, pushed };
}

describe('RouterPath', () => {
  it('goes home from a page above others, and from a page opened from its address', () => {
    const { nav, stack, calls } = fakeNavigator();
    const router = RouterPath.resetForTest(nav);
    void router.push(Routes.episodeDetail, new EpisodeDetailParams('e1'));
    void router.push(Routes.detailNoPermission);
    router.goHome();
    expect(stack).toEqual(['/create']);
    // Leaves a single page that is not home, as when the app is opened from an address.
    // `canDismiss` is now false, so `goHome` falls through to `go`.
    stack.splice(0, 1, '/detailNoPermission');
    // Drops the calls logged so far, so that the exact list below covers the second `goHome`
    // alone.
    calls.length = 0;
    router.goHome();
    expect(calls).toEqual(['replace /create']);
  });

  it('puts a record that can live in the address into it, and follows its changes', () => {
    const { nav, pushed, calls } = fakeNavigator();
    const router = RouterPath.resetForTest(nav);
    const params = new EpisodeDetailParams('ep1', 'projects', 'create');
    void router.push(Routes.episodeDetail, params);
    void router.push(Routes.share, new SharePageParams('e1'));
    expect(pushed[0]).toEqual({ episodeId: 'ep1', from: 'projects', openFrom: 'create', x: expect.any(String) });
    // This record adds nothing to the address, so the page gets its entry id only.
    expect(Object.keys(pushed[1]!)).toEqual(['x']);
    params.episodeId = 'ep2';
    // Sends the record's fields without `x`; the entry id stays out of the update.
    router.updateAddress(params);
    expect(calls).toContain('setParams {"episodeId":"ep2","from":"projects","openFrom":"create"}');
  });

  it('completes a push with the value given to pop once the page has gone', async () => {
    const { nav } = fakeNavigator();
    const router = RouterPath.resetForTest(nav);
    const params = new CreateLanguageParams(LanguageCode.en);
    const result = router.push(Routes.createLanguage, params);
    // The id has to be read while the entry is open, since `pageClosed` removes it.
    const entry = router.entries.top()!;
    expect(router.entries.extra(entry.id)).toBe(params);

    // `pop` only stores the value and goes back; the promise stays pending until `pageClosed`
    // settles it.
    router.pop(LanguageCode.zh);
    router.pageClosed(entry.id);
    await expect(result).resolves.toBe(LanguageCode.zh);
  });

  it('completes with nothing when the page closes without pop', async () => {
    const router = RouterPath.resetForTest(fakeNavigator().nav);
    const result = router.push(Routes.createLanguage, new CreateLanguageParams(LanguageCode.en));
    router.pageClosed(router.entries.top()!.id);
    await expect(result).resolves.toBeUndefined();
  });

  it('forgets the extra of a closed page, so a later visit finds none', () => {
    const router = RouterPath.resetForTest(fakeNavigator().nav);
    void router.push(Routes.episodeDetail, new EpisodeDetailParams('e1'));
    const { id } = router.entries.top()!;
    router.pageClosed(id);
    expect(router.entries.extra(id)).toBeUndefined();
  });

  it('pops to "/create" when a page opened from its address has nothing below it', () => {
    const { nav, stack, calls } = fakeNavigator();
    stack.splice(0, 1, '/settings');
    // With no entry on top there is no exit to wait for, and with nothing below, `pop` ends in
    // `go`. That skips `dismissAll` on a stack of one, so a single replace is logged.
    RouterPath.resetForTest(nav).pop();
    expect(calls).toEqual(['replace /create']);
  });

  it('go settles every pending push and replaces the stack', async () => {
    const { nav, stack } = fakeNavigator();
    const router = RouterPath.resetForTest(nav);
    const a = router.push(Routes.settings);
    const b = router.push(Routes.language);
    // `closeAll` settles both pushes without any `pageClosed`, each with undefined because no
    // result was stored.
    router.go(Routes.create);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(stack).toEqual(['/create']);
  });

  // The entries are settings and language. Settings is found at index 0, so 2 - 1 - 0 = 1 page is
  // dismissed; credits is not found, so everything above the first page goes.
  it.each([
    [Routes.settings, ['/create', '/settings']],
    [Routes.credits, ['/create']],
  ])('popUntil %s on shell, settings, language leaves %j', (target, expected) => {
    const { nav, stack } = fakeNavigator();
    const router = RouterPath.resetForTest(nav);
    void router.push(Routes.settings);
    void router.push(Routes.language);
    router.popUntil(target);
    expect(stack).toEqual(expected);
  });

  it('popToRoot on a stack of one page does nothing', () => {
    const { nav, calls } = fakeNavigator();
    RouterPath.resetForTest(nav).popToRoot();
    expect(calls).toEqual([]);
  });
});

describe('RouterPath exit animations', () => {
  it('lets the top page animate out before it closes, with its result', async () => {
    const { nav, calls } = fakeNavigator();
    const router = RouterPath.resetForTest(nav);
    const result = router.push(Routes.createSpeakerCount, new CreateSpeakerCountParams(CreateSpeakerCount.one));
    const { id } = router.entries.top()!;
    let finish: () => void = () => {};
    // The test decides when the animation ends: `finish` becomes the promise's resolver only once
    // `pop` runs this exit.
    router.registerExit(id, () => new Promise<void>((r) => (finish = r)));

    router.pop(CreateSpeakerCount.two);
    expect(calls).not.toContain('back');
    finish();
    // The router goes back in a promise callback, so the test yields one timer turn to let it run.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toContain('back');
    router.pageClosed(id);
    await expect(result).resolves.toBe(CreateSpeakerCount.two);
  });

  it('a second pop while the top page animates out closes nothing more', async () => {
    const { nav, calls, stack } = fakeNavigator();
    const router = RouterPath.resetForTest(nav);
    void router.push(Routes.settings);
    const result = router.push(Routes.createSpeakerCount, new CreateSpeakerCountParams(CreateSpeakerCount.one));
    const { id } = router.entries.top()!;
    let finish: () => void = () => {};
    router.registerExit(id, () => new Promise<void>((r) => (finish = r)));

    router.pop(CreateSpeakerCount.one);
    // The entry is still on top and marked as leaving, so this call returns before it stores its
    // value: the first result stands and the settings page stays open.
    router.pop(CreateSpeakerCount.two);
    finish();
    await new Promise((r) => setTimeout(r, 0));
    router.pageClosed(id);
    expect(calls.filter((c) => c === 'back')).toHaveLength(1);
    expect(stack).toEqual(['/create', '/settings']);
    await expect(result).resolves.toBe(CreateSpeakerCount.one);
  });
});
