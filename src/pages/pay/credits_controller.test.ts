/*
 * Tests CreditsController's paging against a fake server, and describeUsage's row texts directly.
 * usageServer plays the backend: it records requests, cuts pages out of a numbered list, can fail
 * one request, and in hold mode keeps replies back until release, which lets a test look at the
 * state while a load is running. controllerFor wires that server into a controller with its own
 * bus. Credits are numbered from 1, so comparing them shows lost, repeated or misordered rows as
 * well as a wrong count.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import type {
  ApiV1UsersSubscriptionUsageGetRequest,
  ApiV1UsersSubscriptionUsageGetResponse,
  SubscriptionUsageItem,
} from '@/service/api/v1_users_subscription_usage/v1_users_subscription_usage';
import { AppEventBus } from '@/service/app_event_bus';
import { UserInfoModel } from '@/service/user/user_info_model';
import { mountedLifetime } from '@test/page_host';

import { describeUsage } from './credit_usage_row';
import { CreditsController } from './credits_controller';

const item = (n: number): SubscriptionUsageItem => ({ associateId: `ep${n}`, credits: n, type: 'decrement', eventTitleEn: `Spent ${n}` });

/** A server holding `total` entries that answers each page after `release` when held. */
function usageServer(total: number, options: { hold?: boolean } = {}) {
  const requests: ApiV1UsersSubscriptionUsageGetRequest[] = [];
  const pending: (() => void)[] = [];
  // Holds one failure for the next request; undefined means that it succeeds.
  let failNext: unknown;
  const fetchPage = jest.fn((request: ApiV1UsersSubscriptionUsageGetRequest) => {
    requests.push(request);
    const answer = (): ApiV1UsersSubscriptionUsageGetResponse => {
      // Pages count from 1. With a total of 40 and a size of 15, page 3 starts at 30 and holds
      // min(15, 10) = 10 items, numbered 31 to 40; a page past the end is empty.
      const from = (request.page - 1) * request.pageSize;
      const items = Array.from({ length: Math.max(0, Math.min(request.pageSize, total - from)) }, (_, i) => item(from + i + 1));
      return { items, pagination: { total, page: request.page, pageSize: request.pageSize } };
    };
    // Taken and cleared when the request arrives, so exactly one request fails, even if its reply
    // is held and others come in between.
    const failure = failNext;
    failNext = undefined;
    const reply = () => (failure === undefined ? Promise.resolve(answer()) : Promise.reject(failure));
    if (!options.hold) return reply();
    // Nothing settles until release runs the queued function, which then passes the result or the
    // error on to the waiting caller.
    return new Promise<ApiV1UsersSubscriptionUsageGetResponse>((resolve, reject) => pending.push(() => reply().then(resolve, reject)));
  });
  return {
    fetchPage,
    requests,
    failNextWith: (e: unknown) => (failNext = e),
    /** Answers the oldest held request. */
    release: async () => {
      // Does nothing when no request is held.
      pending.shift()?.();
      // A timer fires after the queued promise callbacks, so the controller has handled the reply
      // by the time release returns.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/**
 * The default lifetime is already mounted; a test that closes the page passes its own in order to
 * end it.
 */
function controllerFor(fetchPage: CreditsControllerFetch, language = LanguageCode.en, lifetime = mountedLifetime()) {
  const bus = new AppEventBus();
  return new CreditsController(lifetime, {
    bus,
    env: { languageCode: language },
    fetchPage,
    legal: { openCreditsRule: jest.fn() },
    router: { pop: jest.fn() },
  });
}
type CreditsControllerFetch = (request: ApiV1UsersSubscriptionUsageGetRequest) => Promise<ApiV1UsersSubscriptionUsageGetResponse>;

describe('CreditsController paging', () => {
  it('loads page 1 of 15 on init, then appends the next pages until the end', async () => {
    const server = usageServer(40);
    const c = controllerFor(server.fetchPage);
    expect(c.status).toEqual({ kind: 'loading' });
    c.onMount();
    // onMount has already started the first load. This call joins it, which gives the test
    // something to await; the request list below shows page 1 asked for once.
    await c.refreshData();
    expect(c.usageList).toHaveLength(15);
    expect(c.status).toEqual({ kind: 'content' });
    expect(c.lastResult).toBe('success');

    await expect(c.loadMore()).resolves.toBe('success');
    await expect(c.loadMore()).resolves.toBe('noMore');
    expect(c.usageList.map((i) => i.credits)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // The list grows from 15 to 30 to 40 rows; the third page reaches the total and ends the
    // paging.
    expect(server.requests).toEqual([1, 2, 3].map((page) => ({ page, pageSize: 15 })));
    expect(c.footer).toBe('noMore');

    // The end was reported: nothing more is asked until a refresh.
    await expect(c.loadMore()).resolves.toBe('noMore');
    expect(server.requests).toHaveLength(3);
  });

  // Totals on and just past a page boundary. With 30, the second page is full and still reports
  // the end, so the end is found from the total and not from a short page.
  it.each([
    [15, ['noMore']],
    [16, ['success', 'noMore']],
    [30, ['success', 'noMore']],
    [31, ['success', 'success', 'noMore']],
  ])('a total of %i gives %j page by page', async (total, results) => {
    const c = controllerFor(usageServer(total).fetchPage);
    const seen = [await c.refreshData()];
    // Stops at the first result other than success, which for these totals is the end.
    while (seen[seen.length - 1] === 'success') seen.push(await c.loadMore());
    expect(seen).toEqual(results);
    expect(c.usageList).toHaveLength(total);
  });

  // A missing total ends the paging with the rows kept, whereas a missing items list counts as a
  // failure even though a total is present.
  it.each([
    { what: 'no items and a total of 0', reply: { items: [], pagination: { total: 0 } }, result: 'noMore', status: 'empty', rows: 0 },
    { what: 'items without a paging block', reply: { items: [item(1), item(2)] }, result: 'noMore', status: 'content', rows: 2 },
    { what: 'a paging block without a total', reply: { items: [item(1)], pagination: { page: 1 } }, result: 'noMore', status: 'content', rows: 1 },
    { what: 'no items at all', reply: { pagination: { total: 3 } }, result: 'fail', status: 'error', rows: 0 },
  ] as const)('a reply with $what ends $result, showing $status', async ({ reply, result, status, rows }) => {
    // The cast lets incomplete replies through the type check.
    const c = controllerFor(async () => reply as ApiV1UsersSubscriptionUsageGetResponse);
    await expect(c.refreshData()).resolves.toBe(result);
    expect(c.status.kind).toBe(status);
    expect(c.usageList).toHaveLength(rows);
  });

  it('a failed first page shows the error; the retry asks for page 1 again', async () => {
    const server = usageServer(20);
    server.failNextWith(new NetworkException(undefined, 'Request failed'));
    const c = controllerFor(server.fetchPage);
    await expect(c.refreshData()).resolves.toBe('fail');
    expect(c.status).toEqual({ kind: 'error' });
    // page is the number to ask for next, so a failure leaves it at 1.
    expect(c.page).toBe(1);

    // The end of an empty list is not a reason to load.
    await c.loadMore();
    expect(server.requests).toHaveLength(1);

    c.retry();
    // Joins the load that retry started, as the two requests in the next check show.
    await c.refreshData();
    expect(server.requests.map((r) => r.page)).toEqual([1, 1]);
    expect(c.usageList).toHaveLength(15);
  });

  it('a failed next page keeps the rows and the page number, and the next load asks for it again', async () => {
    const server = usageServer(40);
    const c = controllerFor(server.fetchPage);
    await c.refreshData();
    server.failNextWith(new Error('decode'));
    await expect(c.loadMore()).resolves.toBe('fail');
    expect(c.usageList).toHaveLength(15);
    // Page 1 succeeded and moved the number on to 2; the failed request did not move it further.
    expect(c.page).toBe(2);
    expect(c.status).toEqual({ kind: 'content' });
    expect(c.footer).toBe('failed');

    c.retry();
    // retry and this call together add a single request for page 2, so its rows are appended once.
    await expect(c.loadMore()).resolves.toBe('success');
    expect(server.requests.map((r) => r.page)).toEqual([1, 2, 2]);
    expect(c.usageList).toHaveLength(30);
  });

  it('a refresh empties the rows before its request and starts again from page 1', async () => {
    const server = usageServer(20, { hold: true });
    const c = controllerFor(server.fetchPage);
    const first = c.refreshData();
    await server.release();
    await first;
    const more = c.loadMore();
    await server.release();
    await expect(more).resolves.toBe('noMore');
    expect(c.usageList).toHaveLength(20);

    const again = c.refreshData();
    // Gives the refresh time to empty the list and send its request; the reply is still held
    // during the checks that follow.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.usageList).toEqual([]);
    expect(c.status).toEqual({ kind: 'loading' });
    expect(c.footer).toBe('idle');
    await server.release();
    await expect(again).resolves.toBe('success');
    expect(server.requests.map((r) => r.page)).toEqual([1, 2, 1]);
    expect(c.usageList).toHaveLength(15);
    expect(c.page).toBe(2);
  });
});

describe('CreditsController keeps loads from overlapping', () => {
  it('a load-more while one runs joins it instead of asking again', async () => {
    const server = usageServer(60, { hold: true });
    const c = controllerFor(server.fetchPage);
    const refresh = c.refreshData();
    await server.release();
    await refresh;

    const a = c.loadMore();
    const b = c.loadMore();
    expect(c.footer).toBe('loading');
    // One request from the refresh and one from the two load-more calls together.
    expect(server.requests).toHaveLength(2);
    await server.release();
    await expect(Promise.all([a, b])).resolves.toEqual(['success', 'success']);
    expect(c.usageList).toHaveLength(30);
    expect(c.footer).toBe('idle');
  });

  it('a load-more during a refresh waits for the refresh', async () => {
    const server = usageServer(60, { hold: true });
    const c = controllerFor(server.fetchPage);
    const refresh = c.refreshData();
    const more = c.loadMore();
    // A second refresh during the first returns the very same promise.
    expect(c.refreshData()).toBe(refresh);
    await server.release();
    // This is the refresh's own result: page 2 is not requested afterwards, as the next check
    // shows.
    await expect(more).resolves.toBe('success');
    expect(server.requests.map((r) => r.page)).toEqual([1]);
  });

  it('a refresh during a load-more waits for it, then starts over', async () => {
    const server = usageServer(60, { hold: true });
    const c = controllerFor(server.fetchPage);
    const first = c.refreshData();
    await server.release();
    await first;

    const more = c.loadMore();
    const refresh = c.refreshData();
    await new Promise((r) => setTimeout(r, 0));
    // Only the load-more is out; the refresh has not asked yet.
    expect(server.requests.map((r) => r.page)).toEqual([1, 2]);
    await server.release();
    await more;
    // The refresh sends its request after the load-more has ended, so it needs another turn before
    // the list is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(server.requests.map((r) => r.page)).toEqual([1, 2, 1]);
    await server.release();
    await refresh;
    // Rows 1 to 15 alone: page 2, which arrived first, has been dropped and not mixed in.
    expect(c.usageList.map((i) => i.credits)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(c.page).toBe(2);
  });

  it('leaves its state alone when the reply comes after the page closed', async () => {
    const server = usageServer(40, { hold: true });
    const lifetime = mountedLifetime();
    const c = controllerFor(server.fetchPage, LanguageCode.en, lifetime);
    const refresh = c.refreshData();
    // Ended while the request is out. The refresh promise still resolves, but the late reply
    // changes neither the rows nor the status.
    lifetime.end();
    await server.release();
    await refresh;
    expect(c.usageList).toEqual([]);
    expect(c.status).toEqual({ kind: 'loading' });
  });
});

describe('credit rows', () => {
  it.each([
    [{ type: 'increment', credits: 30 }, '+30'],
    [{ type: 'decrement', credits: 30 }, '-30'],
    [{ type: 'refund', credits: 30 }, '-30'],
    [{ credits: 30 }, '-30'],
    [{ type: 'increment' }, '+0'],
    [{ type: 'decrement' }, '-0'],
  ])('%j reads %s', (fields, amount) => {
    // Plus is given to the type "increment" alone; a refund or a missing type reads as minus.
    // Missing credits count as 0 and keep the sign.
    expect(describeUsage(fields, 0, LanguageCode.en).amount).toBe(amount);
  });

  it.each([
    { language: LanguageCode.en, fields: { eventTitleEn: 'Podcast', eventTitleZh: '播客' }, title: 'Podcast' },
    { language: LanguageCode.zh, fields: { eventTitleEn: 'Podcast', eventTitleZh: '播客' }, title: '播客' },
    { language: LanguageCode.ja, fields: { eventTitleEn: 'Podcast', eventTitleZh: '播客' }, title: 'Podcast' },
    { language: LanguageCode.en, fields: { eventTitleZh: '播客' }, title: '' },
  ])('in $language.acceptLanguage the title of $fields is "$title"', ({ language, fields, title }) => {
    // Japanese takes the English title because only zh selects the Chinese one. A title missing in
    // the chosen language stays empty, even if the other exists.
    expect(describeUsage(fields, 0, language).title).toBe(title);
  });

  it('shows the local time, or nothing without one', () => {
    Env.setForTest({ languageCode: LanguageCode.en });
    // Date months count from 0, so 2 is March. Building the date from local parts makes the
    // expected text hold in any time zone.
    expect(describeUsage({ createdAt: new Date(2025, 2, 1, 9, 5, 7).getTime() }, 0, LanguageCode.en).time).toBe('2025-03-01 09:05:07');
    expect(describeUsage({}, 0, LanguageCode.en).time).toBe('');
  });

  it('keys rows by position, so repeated ids stay apart', () => {
    const same = { associateId: 'ep1' };
    expect(describeUsage(same, 0, LanguageCode.en).key).not.toBe(describeUsage(same, 1, LanguageCode.en).key);
  });

  it('reads the balance the bus holds', () => {
    const bus = new AppEventBus();
    const c = new CreditsController(mountedLifetime(), {
      bus,
      env: { languageCode: LanguageCode.en },
      fetchPage: jest.fn(),
      legal: { openCreditsRule: jest.fn() },
      router: { pop: jest.fn() },
    });
    // Without user info the balance reads 0; the same controller then shows 2560, so the value is
    // read from the bus on each access and not copied at construction.
    expect(c.creditsText).toBe('0');
    bus.setUserInfo(new UserInfoModel({}, { totalAvailableCredits: 2560 }));
    expect(c.creditsText).toBe('2560');
  });
});
