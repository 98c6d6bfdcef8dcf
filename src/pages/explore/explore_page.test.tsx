/*
 * Renders the explore page with a real controller whose tag and episode requests stay pending
 * until the test settles them, so the screen can be read between a request and its answer. `setup`
 * queues each request with its resolve and reject functions; a test settles them inside `act` and
 * then looks at what is drawn. Tags must be answered before episodes, because the controller asks
 * for a page only once it has real tags.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { EpisodeItemController } from '@/pages/component/episode_item_controller';
import type { ApiV1ExploresGetRequest, ApiV1ExploresGetResponse } from '@/service/api/v1_explores/v1_explores';
import type { ApiV1TagsGetResponse } from '@/service/api/v1_tags/v1_tags';
import { AppEventBus } from '@/service/app_event_bus';
import { serviceRegistry } from '@/service/service_registry';
import { mountedLifetime } from '@test/page_host';
import { playServiceFixture } from '@test/play_service_fixture';
import { renderWithApp } from '@test/render_with_app';

import { ExploreController } from './explore_controller';
import { ExplorePage } from './explore_page';

// Jest hoists this call above the imports, so the factory fetches `View` itself instead of using
// an imported one.
jest.mock('@/pages/widget/svg_icon', () => {
  const { View } = jest.requireActual('react-native');
  return { SvgIcon: ({ name, testID }: { name: string; testID?: string }) => <View testID={testID ?? `icon-${name}`} /> };
});

/**
 * The two ends of a pending promise, kept so that a test decides when and how a request ends.
 */
type Reply<T> = { resolve: (value: T) => void; reject: (e: unknown) => void };

function setup() {
  const f = playServiceFixture();
  // The controller, the cards and the registry share this one bus; `afterEach` takes it out again,
  // so each test registers its own.
  serviceRegistry.register(AppEventBus, f.bus);
  const tags: Reply<ApiV1TagsGetResponse>[] = [];
  const pages: (Reply<ApiV1ExploresGetResponse> & { request: ApiV1ExploresGetRequest })[] = [];
  const c = new ExploreController(mountedLifetime(), {
    bus: f.bus,
    env: { languageCode: LanguageCode.en },
    // The promise executor runs at once, so a request is in its queue as soon as the controller
    // has made it. A retry adds a further entry.
    getTags: () => new Promise((resolve, reject) => tags.push({ resolve, reject })),
    getExplores: (request) => new Promise((resolve, reject) => pages.push({ request, resolve, reject })),
    // These subjects never emit, so deletions and play marks play no part in these tests.
    deleteStream: () => new Subject<string>(),
    playStatusStream: () => new Subject(),
    texts: () => AppLocalizationsEn,
  });
  const cards = new EpisodeItemController({ bus: f.bus, player: f.service, router: { push: jest.fn(async () => undefined) } });
  renderWithApp(<ExplorePage controller={c} cards={cards} />);
  /** Answers the first page of `tag` (All when absent). */
  const answerPage = async (title: string, tag?: string) => {
    // Taking the entry out leaves only unanswered requests in `pages`. An absent `tag` matches
    // All, whose request carries `tag: undefined`. The request must already be waiting when this
    // is called.
    const p = pages.splice(
      pages.findIndex((r) => r.request.page === 1 && r.request.tag === tag),
      1,
    )[0];
    // A first page counts as 'success' even though the total of 1 is below the page size of 10, so
    // the list may go on to ask for page 2.
    await act(async () => p.resolve({ items: [{ id: `${title}-1`, processStatus: 'success', title, generationType: 'podcast' }], pagination: { total: 1 } }));
    return p.request;
  };
  return { c, tags, pages, answerPage };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('ExplorePage', () => {
  beforeEach(() => Env.setForTest({ languageCode: LanguageCode.en }));
  afterEach(() => serviceRegistry.unregister(AppEventBus));

  it('shows blank pills and skeleton rows, then the tags with All selected and its rows; a tag tapped first shows skeletons, then its rows', async () => {
    const { tags, pages, answerPage } = setup();
    expect(screen.getByRole('header', { name: 'Explore' })).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getAllByTestId('explore-tag-placeholder')).toHaveLength(10);
    // Ten rows and not a hundred: no placeholder tag has the selected id "", so index 0 is shown
    // and only that list is mounted.
    expect(screen.getAllByTestId('explore-card-skeleton')).toHaveLength(10);

    await act(async () => tags.shift()!.resolve({ items: [{ identifier: 'science', name: 'Science' }] }));
    expect(screen.getByTestId('explore-tag-bar').props).toMatchObject({ accessibilityRole: 'tablist', accessibilityLabel: 'Topics' });
    expect(tab('All')).toBeSelected();
    expect(tab('Science')).not.toBeSelected();
    await answerPage('Bees at home');
    expect(screen.getByRole('button', { name: 'Bees at home' })).toBeTruthy();

    fireEvent.press(tab('Science'));
    expect(tab('Science')).toBeSelected();
    // The press selects the tag and starts its load in the same call, so the skeleton is there
    // before any answer.
    expect(screen.getByTestId('explore-list-science-skeleton')).toBeTruthy();
    await answerPage('Comets', 'science');
    expect(screen.getByRole('button', { name: 'Comets' })).toBeTruthy();
    // All's list stays mounted but hidden, with its rows.
    expect(screen.queryByRole('button', { name: 'Bees at home' })).toBeNull();
    fireEvent.press(tab('All'));
    expect(screen.getByRole('button', { name: 'Bees at home' })).toBeTruthy();
    // All is already in the 'content' state, so going back to it asks for nothing. Only first
    // pages are counted, since a request for page 2 may be waiting.
    expect(pages.filter((p) => p.request.page === 1)).toHaveLength(0);
  });

  it('a tag request that fails shows the retry in the list’s place, and the retry loads the tags', async () => {
    const { tags } = setup();
    await act(async () => tags.shift()!.reject(new NetworkException(undefined, 'offline')));
    expect(screen.getByText('Unable to Load')).toBeTruthy();
    expect(screen.queryAllByTestId('explore-card-skeleton')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The retry puts the state back to 'skeleton' before the new answer comes, and its request is
    // the next one in `tags`.
    expect(screen.getAllByTestId('explore-card-skeleton')).toHaveLength(10);
    await act(async () => tags.shift()!.resolve({ items: [{ identifier: 'science', name: 'Science' }] }));
    expect(tab('Science')).toBeTruthy();
  });

  it('a first page that fails shows the retry for that tag, which asks again', async () => {
    const { tags, pages, answerPage } = setup();
    await act(async () => tags.shift()!.resolve({ items: [{ identifier: 'science', name: 'Science' }] }));
    // With All selected, only its first page has been requested, so that is the entry taken here.
    await act(async () => pages.shift()!.reject(new NetworkException(undefined, 'offline')));
    expect(screen.queryAllByTestId('explore-card-skeleton')).toHaveLength(0);
    expect(screen.getByTestId('explore-list-all-retry')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getAllByTestId('explore-card-skeleton')).toHaveLength(10);
    await answerPage('Bees at home');
    expect(screen.getByRole('button', { name: 'Bees at home' })).toBeTruthy();
  });
});
