/*
 * Runs the explore controller against a fake server, an event bus and two subjects that stand for
 * the delete and play streams. The server builds numbered entries per tag and language, records
 * each request, and can hold, replace or fail a reply, so the tests decide when and how an answer
 * arrives. A typical test mounts the controller, lets pending work settle, acts, and then compares
 * the tags with the recorded requests. Paging, joined loads, language changes, failures and the
 * end of the page's lifetime are covered this way.
 */
import { Subject } from 'rxjs';

import { LanguageCode } from '@/core/env/language_code';
import { decodeResponse } from '@/core/net/decode_response';
import { NetworkException } from '@/core/net/network_exception';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import type { ExploreItem } from '@/service/api/records/explore_item';
import { ApiV1ExploresGetRequest, ApiV1ExploresGetResponse } from '@/service/api/v1_explores/v1_explores';
import type { ApiV1TagsGetRequest, ApiV1TagsGetResponse } from '@/service/api/v1_tags/v1_tags';
import { AppEventBus } from '@/service/app_event_bus';
import { PlayStatus } from '@/service/enums/play_status';
import type { PlayStatusInfo } from '@/service/play/play_service';
import { mountedLifetime } from '@test/page_host';

import { ExploreController } from './explore_controller';

/**
 * Both languages have 'technology', while 'science' exists only in en and 'kids' only in zh. The
 * language tests rely on this for a selection that survives and one that is lost.
 */
const TAGS = { en: ['technology', 'science'], zh: ['technology', 'kids'] } as const;
const NAMES: Record<string, string> = { technology: 'Technology', science: 'Science', kids: 'Kids' };

type Raw = Record<string, unknown>;

/**
 * A server whose feed has `total` entries per tag (ids "<tag>-<n>", All's "all-<n>"). A reply can
 * be held, replaced by a raw body (decoded as the client does) or failed.
 */
function exploreServer({ total = 25, hold = false }: { total?: number; hold?: boolean } = {}) {
  // Kept in call order, so a test can check both what was asked and in which sequence.
  const requests: ApiV1ExploresGetRequest[] = [];
  const tagRequests: ApiV1TagsGetRequest[] = [];
  const held: (() => void)[] = [];
  // A queue shared by all tags: the next explore request takes the first entry, whichever tag it
  // is for.
  const nextReplies: (Raw | Error)[] = [];
  const heldTags: (() => void)[] = [];
  // Unlike `hold`, which is fixed when the server is made, this can be switched on in the middle
  // of a test.
  let holdTags = false;
  let tagsReply: ApiV1TagsGetResponse | Error | undefined;

  // With 25 entries and a page size of 10, page 3 starts at 20 and gets min(10, 5) = 5 rows,
  // numbered 21 to 25. Page 4 would get -5, which the outer max turns into an empty list.
  const page = (request: ApiV1ExploresGetRequest): Raw => {
    const { page = 1, pageSize = 10 } = request;
    const from = (page - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, total - from));
    const prefix = `${request.language}:${request.tag ?? 'all'}`;
    return {
      items: Array.from({ length: count }, (_, i) => ({ id: `${prefix}-${from + i + 1}`, processStatus: 'success', title: `${prefix} ${from + i + 1}` })),
      pagination: { total, page, pageSize },
    };
  };

  const getExplores = jest.fn((request: ApiV1ExploresGetRequest) => {
    requests.push(request);
    // Taken when the request is made, not when it is answered, so a held request keeps its planned
    // reply even if others follow.
    const planned = nextReplies.shift();
    // Decoding happens inside the answer, so a body that does not decode rejects the promise just
    // as a failed request does.
    const answer = () => {
      if (planned instanceof Error) throw planned;
      return decodeResponse(ApiV1ExploresGetResponse, planned ?? page(request));
    };
    // Even a reply that is not held arrives in a later microtask, which lets a test see the
    // skeleton state right after the call.
    if (!hold) return Promise.resolve().then(answer);
    return new Promise<ApiV1ExploresGetResponse>((resolve, reject) =>
      held.push(() => {
        // The held callback runs inside `release`, so an error has to be passed to `reject`;
        // thrown freely, it would hit the test instead of the controller.
        try {
          resolve(answer());
        } catch (e) {
          reject(e);
        }
      }),
    );
  });

  const getTags = jest.fn((request: ApiV1TagsGetRequest) => {
    tagRequests.push(request);
    const reply = tagsReply;
    // A planned tag reply serves one request; the next one gets the normal list again, which is
    // how a retry succeeds.
    tagsReply = undefined;
    // Only en and zh have lists here, so a test can use no other language without a planned reply.
    const lang = request.language as keyof typeof TAGS;
    const answer = (): ApiV1TagsGetResponse => {
      if (reply instanceof Error) throw reply;
      return reply ?? { items: TAGS[lang].map((identifier) => ({ identifier, name: `${NAMES[identifier]} (${lang})` })) };
    };
    // Checked at request time: a request made before the switch is answered normally, and all
    // later ones wait.
    if (!holdTags) return Promise.resolve().then(answer);
    return new Promise<ApiV1TagsGetResponse>((resolve, reject) =>
      heldTags.push(() => {
        try {
          resolve(answer());
        } catch (e) {
          reject(e);
        }
      }),
    );
  });

  return {
    getExplores,
    getTags,
    requests,
    tagRequests,
    /** The next explore reply is this raw body (or this failure). */
    replyNext: (reply: Raw | Error) => nextReplies.push(reply),
    // One slot, not a queue: a second call before the next tag request replaces the first.
    tagsReplyNext: (reply: ApiV1TagsGetResponse | Error) => (tagsReply = reply),
    holdTags: () => (holdTags = true),
    /** Answers the oldest held tag request. */
    releaseTags: async () => {
      // With nothing held this does nothing but settle.
      heldTags.shift()?.();
      await settle();
    },
    /** Answers the oldest held explore request. */
    release: async () => {
      held.shift()?.();
      await settle();
    },
    heldCount: () => held.length,
  };
}

/**
 * Each timer turn lets all waiting microtasks finish. Several turns are used because one reply can
 * start another request, as the tag list does for the first page of All.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

function setup(server = exploreServer(), lifetime = mountedLifetime()) {
  const bus = new AppEventBus();
  // A mutable object shared with the controller, so the language can change after construction.
  const env = { languageCode: LanguageCode.en };
  const deletes = new Subject<string>();
  const plays = new Subject<PlayStatusInfo>();
  const c = new ExploreController(lifetime, {
    bus,
    env,
    getTags: server.getTags,
    getExplores: server.getExplores,
    deleteStream: () => deletes,
    playStatusStream: () => plays,
    texts: () => AppLocalizationsEn,
  });
  // The environment changes before the bus speaks, so a listener woken by the bus already finds
  // the new code there.
  const changeLanguage = (code: LanguageCode) => {
    env.languageCode = code;
    bus.setLanguageCode(code);
  };
  return { c, server, bus, deletes, plays, lifetime, changeLanguage };
}

const ids = (items: readonly ExploreItem[]) => items.map((i) => i.id);

describe('ExploreController', () => {
  it('shows ten blank placeholder tags over skeleton rows, then All and the server tags with All page 1', async () => {
    const { c, server } = setup();
    // Must come before `onMount`, which asks for the tags at once; otherwise the placeholders
    // would be gone after the first settle.
    server.holdTags();
    c.onMount();
    expect(c.tagsState).toBe('skeleton');
    expect(c.tags.map((t) => [t.id, t.name])).toEqual(Array.from({ length: 10 }, (_, i) => [String(i), `Tag${i}`]));
    // Every placeholder tag is filled with ten rows of unknown status, so the list has something
    // to draw before any reply.
    expect(c.tags.every((t) => t.loadingState === 'skeleton' && t.items.length === 10 && t.items.every((i) => i.processStatus === 'unknown'))).toBe(true);

    await server.releaseTags();
    expect(server.tagRequests).toEqual([{ language: 'en' }]);
    expect(c.tagsState).toBe('content');
    expect(c.tags.map((t) => [t.id, t.name])).toEqual([
      ['', 'All'],
      ['technology', 'Technology (en)'],
      ['science', 'Science (en)'],
    ]);
    // All is selected before any tap: its id and the selected id are both "".
    expect(c.selectedTagId).toBe('');
    expect(c.selectedIndex).toBe(0);
    // `toEqual` ignores keys whose value is undefined, so this does not tell a missing tag from an
    // undefined one. The paging test below checks the written keys for that.
    expect(server.requests).toEqual([{ page: 1, pageSize: 10, language: 'en' }]);
    expect(c.tags[0].loadingState).toBe('content');
    expect(ids(c.tags[0].items)).toEqual(Array.from({ length: 10 }, (_, i) => `en:all-${i + 1}`));
    // The other tags wait for their first selection.
    expect(c.tags[1].loadingState).toBe('skeleton');
  });

  it.each([
    ['All', 0, undefined],
    ['a server tag', 1, 'technology'],
  ])('pages through 25 entries of %s: success, success, then no more, each page once', async (_name, index, tag) => {
    const { c, server } = setup();
    c.onMount();
    await settle();
    // All loads by itself after the tags arrive; another tag has to be selected before it has a
    // first page.
    if (index > 0) {
      c.onTabChanged(index);
      await settle();
    }
    // The same object is read throughout: loading changes the fields of a tag and does not replace
    // the tag.
    const t = c.tags[index];
    // `page` is the next page to ask for, so it stands at 2 once page 1 is in. The loads then
    // bring the rows to 20 of 25, a success, and to 25 of 25, no more.
    expect(t.page).toBe(2);
    await expect(c.onLoad(index)).resolves.toBe('success');
    expect(t.page).toBe(3);
    await expect(c.onLoad(index)).resolves.toBe('noMore');
    expect(t.page).toBe(4);
    expect(t.items).toHaveLength(25);
    // The length alone would miss a page added twice in place of another; distinct ids rule that
    // out.
    expect(new Set(ids(t.items)).size).toBe(25);
    // For All `tag` is undefined, which matches exactly the requests made without one.
    const mine = server.requests.filter((r) => r.tag === tag);
    expect(mine.map((r) => r.page)).toEqual([1, 2, 3]);
    // What goes on the wire: All's requests carry no "tag" key.
    expect(mine.map((r) => Object.keys(ApiV1ExploresGetRequest.write(r)))).toEqual(
      Array(3).fill(tag ? ['page', 'pageSize', 'tag', 'language'] : ['page', 'pageSize', 'language']),
    );
  });

  // A refresh that already shows the full total, 1 of 1, still answers success. Without a usable
  // total there is no way to know of further pages, and the answer is noMore.
  it.each([
    ['ten or fewer entries', { items: [{ id: 'a', processStatus: 'success' }], pagination: { total: 1 } }, 'success'],
    [
      'no pagination',
      {
        items: [
          { id: 'a', processStatus: 'success' },
          { id: 'b', processStatus: 'success' },
        ],
      },
      'noMore',
    ],
    ['no total', { items: [{ id: 'a', processStatus: 'success' }], pagination: {} }, 'noMore'],
  ])('a first page with %s shows its rows; a refresh replaces them rather than adding them again', async (_name, body, result) => {
    const { c, server } = setup();
    c.onMount();
    await settle();
    server.replyNext(body);
    await expect(c.onRefresh(0)).resolves.toBe(result);
    const shown = ids(c.tags[0].items);
    // Guards the comparison below, which two empty lists would also pass.
    expect(shown.length).toBeGreaterThan(0);
    server.replyNext(body);
    await c.onRefresh(0);
    expect(ids(c.tags[0].items)).toEqual(shown);
    // A refresh puts the next page back to 2, however often it runs.
    expect(c.tags[0].page).toBe(2);
  });

  // Three different failures with one expected outcome: a decoded reply lacking its list, a
  // decoding error and a rejected request.
  it.each([
    ['a reply without items', { pagination: { total: 40 } }],
    ['a reply that does not decode', { items: 'many', pagination: { total: 40 } }],
    ['a failed request', new NetworkException(500, 'Server error')],
  ])('%s on load-more or refresh keeps the rows and the next page, and says failed', async (_name, reply) => {
    const { c, server } = setup();
    c.onMount();
    await settle();
    // Kept by reference, so the later `toBe` proves that the array was not even replaced by an
    // equal copy.
    const before = c.tags[0].items;
    server.replyNext(reply);
    await expect(c.onLoad(0)).resolves.toBe('failed');
    // Planned again because each planned reply is used up by one request.
    server.replyNext(reply);
    await expect(c.onRefresh(0)).resolves.toBe('failed');
    expect(c.tags[0].items).toBe(before);
    expect(c.tags[0].page).toBe(2);
    expect(c.tags[0].loadingState).toBe('content');
    // The same page is asked again next time.
    await expect(c.onLoad(0)).resolves.toBe('success');
    // The failed attempts did not advance the page, so the successful load asks for page 2 and
    // appends rows 11 to 20.
    expect(server.requests.slice(-1)[0].page).toBe(2);
    expect(ids(c.tags[0].items).slice(10)).toEqual(Array.from({ length: 10 }, (_, i) => `en:all-${i + 11}`));
  });

  it('a first page that fails leaves the placeholders and shows a retry, which loads it, as does coming back to the tag', async () => {
    const { c, server } = setup();
    c.onMount();
    await settle();
    // All is already loaded, so the next explore request, and with it this reply that does not
    // decode, belongs to the tag selected below.
    server.replyNext({ items: 7 });
    c.onTabChanged(1);
    await settle();
    expect(c.tags[1].loadingState).toBe('error');
    expect(c.tags[1].items).toHaveLength(10);

    // Coming back to the tag tries again.
    server.replyNext(new NetworkException(undefined, 'offline'));
    // Going to All sends nothing, since its list is loaded; the planned failure is therefore still
    // there for tag 1.
    c.onTabChanged(0);
    c.onTabChanged(1);
    expect(c.tags[1].loadingState).toBe('skeleton');
    await settle();
    expect(c.tags[1].loadingState).toBe('error');

    // Not awaited yet, so the switch from error back to skeleton can be seen while the request is
    // on its way.
    const retried = c.onRefresh(1);
    expect(c.tags[1].loadingState).toBe('skeleton');
    await expect(retried).resolves.toBe('success');
    expect(c.tags[1].loadingState).toBe('content');
    expect(ids(c.tags[1].items)[0]).toBe('en:technology-1');
  });

  it('selecting a tag loads it once; selecting it again shows the loaded list without a request', async () => {
    const { c, server } = setup();
    c.onMount();
    await settle();
    c.onTabChanged(2);
    expect(c.selectedTagId).toBe('science');
    expect(c.selectedIndex).toBe(2);
    await settle();
    c.onTabChanged(0);
    c.onTabChanged(2);
    c.onTabChanged(2);
    await settle();
    // Three taps on tabs after science had loaded add nothing: the first entry is All's page 1,
    // the second is the single science request.
    expect(server.requests.map((r) => r.tag)).toEqual([undefined, 'science']);
    expect(c.tags[2].items).toHaveLength(10);
  });

  describe('one load per tag at a time', () => {
    // Leaves All with page 1 loaded and page 2 next. The tag reply is not held, so settling brings
    // the tags and the held request for page 1, which `release` then answers. A total of 100 keeps
    // page 2 from being the last.
    async function heldSetup() {
      const server = exploreServer({ hold: true, total: 100 });
      const s = setup(server);
      s.c.onMount();
      await settle();
      await server.release();
      return s;
    }

    it('load-mores while one runs join it: one request, the page once', async () => {
      const { c, server } = await heldSetup();
      const first = c.onLoad(0);
      const second = c.onLoad(0);
      // One held request after two calls shows that the second sent nothing; both promises then
      // resolve from that one reply.
      expect(server.heldCount()).toBe(1);
      await server.release();
      await expect(Promise.all([first, second])).resolves.toEqual(['success', 'success']);
      expect(ids(c.tags[0].items)).toEqual(Array.from({ length: 20 }, (_, i) => `en:all-${i + 1}`));
      expect(server.requests.map((r) => r.page)).toEqual([1, 2]);
    });

    it('a refresh during a load-more starts over once that page is in, so page 1 is not followed by a stale page 2', async () => {
      const { c, server } = await heldSetup();
      const more = c.onLoad(0);
      // The refresh cannot start while page 2 is in flight, and the load-more after it joins the
      // waiting refresh. The held count therefore stays at 1.
      const refresh = c.onRefresh(0);
      const moreAgain = c.onLoad(0);
      expect(server.heldCount()).toBe(1);
      await server.release();
      await expect(more).resolves.toBe('success');
      // The answer to page 2 frees the refresh, whose request for page 1 is now the one held.
      expect(server.heldCount()).toBe(1);
      await server.release();
      await expect(Promise.all([refresh, moreAgain])).resolves.toEqual(['success', 'success']);
      // No page 2 follows the last page 1: the second load-more took the result of the refresh
      // instead of loading on its own.
      expect(server.requests.map((r) => r.page)).toEqual([1, 2, 1]);
      expect(ids(c.tags[0].items)).toEqual(Array.from({ length: 10 }, (_, i) => `en:all-${i + 1}`));
      expect(c.tags[0].page).toBe(2);
    });

    it('tapping away and back to a tag still loading asks for its first page once', async () => {
      const { c, server } = await heldSetup();
      c.onTabChanged(1);
      c.onTabChanged(0);
      c.onTabChanged(1);
      // The first page is still held during all three taps, so a second request here would mean
      // the running load was not shared.
      expect(server.requests.filter((r) => r.tag === 'technology')).toHaveLength(1);
      await server.release();
      expect(c.tags[1].items).toHaveLength(10);
    });

    it('different tags load side by side', async () => {
      const { c, server } = await heldSetup();
      // The promise is dropped on purpose: only the number of requests waiting at once matters
      // here.
      void c.onLoad(0);
      c.onTabChanged(1);
      expect(server.heldCount()).toBe(2);
    });
  });

  describe('a language change', () => {
    it('reloads the tags and the All list in the new language; the selected tag stays selected and loads', async () => {
      const { c, server, changeLanguage } = setup();
      c.onMount();
      await settle();
      c.onTabChanged(1);
      await settle();
      const before = c.tags;

      // Switched on after the en tags were answered, so only the zh request waits and the
      // placeholders can be inspected.
      server.holdTags();
      changeLanguage(LanguageCode.zh);
      // The placeholders show their names: the bar already shows names.
      expect(c.tagsState).toBe('content');
      expect(c.tags.map((t) => t.name)).toEqual(Array.from({ length: 10 }, (_, i) => `Tag${i}`));
      await server.releaseTags();

      expect(server.tagRequests.map((r) => r.language)).toEqual(['en', 'zh']);
      // The tags are a new array after the change, not the old one filled again.
      expect(c.tags).not.toBe(before);
      expect(c.tags.map((t) => t.name)).toEqual(['All', 'Technology (zh)', 'Kids (zh)']);
      expect(c.selectedTagId).toBe('technology');
      expect(c.selectedIndex).toBe(1);
      // The slice drops the two en requests. What remains is All first, then the tag that stayed
      // selected; the third tag is not asked for and keeps its skeleton.
      expect(server.requests.slice(2)).toEqual([
        { page: 1, pageSize: 10, language: 'zh' },
        { page: 1, pageSize: 10, tag: 'technology', language: 'zh' },
      ]);
      expect(ids(c.tags[1].items)[0]).toBe('zh:technology-1');
      expect(c.tags[2].loadingState).toBe('skeleton');
    });

    it('selects All when the new language has no such tag', async () => {
      const { c, server, changeLanguage } = setup();
      c.onMount();
      await settle();
      c.onTabChanged(2);
      await settle();
      changeLanguage(LanguageCode.zh);
      await settle();
      expect(c.selectedTagId).toBe('');
      expect(c.selectedIndex).toBe(0);
      // Once science is gone the selection falls back to All, whose own reload is enough, so the
      // change adds one request and not two.
      expect(server.requests.map((r) => r.tag)).toEqual([undefined, 'science', undefined]);
    });

    it('a slower reply of the earlier language does not replace the tags of the later one', async () => {
      const { c, server, changeLanguage } = setup();
      server.holdTags();
      c.onMount();
      changeLanguage(LanguageCode.zh);
      // The zh reply comes first, then the en one that was asked first.
      await server.releaseTags();
      await server.releaseTags();
      expect(c.tags.map((t) => t.name)).toEqual(['All', 'Technology (zh)', 'Kids (zh)']);
      expect(server.requests.map((r) => r.language)).toEqual(['zh']);
    });
  });

  // An empty or absent list counts as a failure too; the bar does not settle for All alone.
  it.each([
    ['fails', new NetworkException(undefined, 'offline')],
    ['lists no tags', { items: [] }],
    ['has no list', {}],
  ])('when the tag request %s the bar says so and its retry loads the tags', async (_name, reply) => {
    const { c, server } = setup();
    server.tagsReplyNext(reply);
    c.onMount();
    await settle();
    expect(c.tagsState).toBe('error');
    // Without tags the controller does not ask for entries either, not even those of All.
    expect(server.requests).toHaveLength(0);
    // The planned reply is used up, so this request gets the normal list, and the load of All
    // follows from it.
    c.retryTags();
    expect(c.tagsState).toBe('skeleton');
    await settle();
    expect(c.tagsState).toBe('content');
    expect(c.tags[0].items).toHaveLength(10);
  });

  it('an episode deleted elsewhere leaves every tag that listed it; a play status marks it in each', async () => {
    const { c, deletes, plays } = setup(exploreServer());
    c.onMount();
    await settle();
    // The same episode under All and under a tag.
    c.onTabChanged(1);
    await settle();
    const shared = { id: 'shared', processStatus: 'success', playedStatus: 0 };
    // Put in by hand, because the server's ids carry the tag name and would not repeat across
    // lists. The second tag gets the episode twice, the latter as a separate copy.
    c.tags[0].items = [shared, ...c.tags[0].items];
    c.tags[1].items = [...c.tags[1].items, shared, { ...shared }];
    // Kept to show that a play status leaves the other rows as the same objects.
    const untouched = c.tags[0].items[1];

    plays.next({ id: 'shared', status: PlayStatus.played });
    expect(c.tags[0].items[0].playedStatus).toBe(1);
    // Only the first match in a list is marked: the copy behind it still has 0.
    expect(c.tags[1].items.map((i) => i.playedStatus).slice(-2)).toEqual([1, 0]);
    expect(c.tags[0].items[1]).toBe(untouched);

    deletes.next('shared');
    expect(ids(c.tags[0].items)).not.toContain('shared');
    expect(ids(c.tags[1].items)).not.toContain('shared');
    // Deleting removes every match, unlike the play status: the first list goes from 11 to 10
    // rows, the second from 12 to 10.
    expect(c.tags[0].items).toHaveLength(10);
    expect(c.tags[1].items).toHaveLength(10);
    // The skeleton rows of a tag not loaded yet carry no id and stay.
    deletes.next('');
    expect(c.tags[2].items).toHaveLength(10);
  });

  it('stops following the language, deletes and play status when the page closes', async () => {
    const lifetime = mountedLifetime();
    const { c, server, deletes, plays, changeLanguage } = setup(exploreServer(), lifetime);
    c.onMount();
    await settle();
    lifetime.end();
    // `observed` is true while a subject has subscribers, so false means that the controller has
    // let go of the stream.
    expect(deletes.observed).toBe(false);
    expect(plays.observed).toBe(false);
    // The language is checked by its effect: after the lifetime has ended, a change must not lead
    // to a second tag request.
    changeLanguage(LanguageCode.zh);
    await settle();
    expect(server.tagRequests).toHaveLength(1);
  });
});
