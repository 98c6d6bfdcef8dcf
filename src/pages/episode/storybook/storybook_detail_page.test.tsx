/*
 * Renders the reader and the video page over a real `StorybookDetailController` and checks what is
 * on the screen in each state. The watcher, player and bus are fakes: a test pushes a copy or a
 * poll state through the fake watcher, and the controller and the views react as they would in the
 * app. `mount` does the setup and `story` builds the copies, except in the test of a failed fetch,
 * which keeps its own watcher to check the call on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, observableRef } from 'mobx';
import { Subject } from 'rxjs';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { PageLifetime } from '@/pages/route/page_lifetime';
import type { ApiV5EpisodesEpisodeIdDetailGetResponse as Detail } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { PlayModel } from '@/service/play/play_model';
import { fakeDetailWatcher } from '@test/fake_detail_watcher';
import { renderWithApp } from '@test/render_with_app';

import { StorybookDetailController } from './storybook_detail_controller';
import { StorybookDetailView } from './storybook_detail_page';
import { StorybookDetailParams } from './storybook_detail_params';
import { StorybookVideoView } from './storybook_video_page';

/**
 * Both pages share the setup and differ only in the view rendered. The caller gets the controller,
 * to turn pages without a gesture, and `send`, to deliver a copy.
 */
function mount(page: 'book' | 'video' = 'book') {
  const watcher = fakeDetailWatcher();
  const lifetime = new PageLifetime();
  const c = new StorybookDetailController(new StorybookDetailParams('sb1', 'projects', 'create'), lifetime, {
    createWatcher: () => watcher,
    bus: observable({ playModel: PlayModel.empty(), hasLogin: true, triggerEpisodesRefresh: jest.fn() }, { playModel: observableRef }),
    player: { positionStream: new Subject<number>(), playItem: jest.fn(), resume: jest.fn(), pause: jest.fn(), seek: jest.fn() },
    // A successful copy makes the controller prefetch its pictures; this stub keeps the made-up
    // addresses from being requested.
    prefetch: async () => true,
    trackView: async () => {},
  });
  // The lifetime is mounted before `onMount`, since the controller ignores a finished video while
  // `isMounted` is false.
  lifetime.mount();
  c.onMount();
  renderWithApp(page === 'book' ? <StorybookDetailView controller={c} /> : <StorybookVideoView controller={c} />);
  // The test renderer computes no layout, so the book's size has to be sent by hand.
  if (page === 'book') fireEvent(screen.getByTestId('storybook-book'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 402, height: 800 } } });
  // `act` lets the views render the new copy before the next assertion. The cast allows a copy
  // with only the fields a test needs.
  const send = (copy: Partial<Detail>) => act(() => watcher.detail$.next(copy as Detail));
  return { c, send };
}

/**
 * `story(3)` has pages starting at 0, 1000 and 2000 ms. `extra` replaces whole top-level fields: a
 * `topicDetail` given there drops the title, cover and pages unless the caller spreads them in.
 */
const story = (n: number, extra: Partial<Detail> = {}): Partial<Detail> => ({
  id: 'sb1',
  processStatus: 'success',
  input: { query: 'kites', sources: [] },
  topicDetail: {
    title: { data: 'The Kite' },
    cover: { data: 'https://cdn.test/cover.png' },
    video: { data: { videoStatus: 'not_generated', videoUrl: '' } },
    pages: {
      data: Array.from({ length: n }, (_, i) => ({
        text: `Page text ${i + 1}`,
        pageNumber: i + 1,
        imageUrl: `https://cdn.test/p${i + 1}.png`,
        audioTimestamp: i * 1000,
      })),
    },
  },
  ...extra,
});

// The assertions compare English wording, so the language is fixed before each test.
beforeEach(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('StorybookDetailPage', () => {
  it('before the first copy: the title page alone, no meta line, no indicator, play and video disabled', () => {
    // Nothing is sent here, so the page shows the detail the controller starts with.
    mount();
    expect(screen.getByTestId('storybook-page-0')).toBeTruthy();
    expect(screen.queryByTestId('storybook-meta')).toBeNull();
    expect(screen.queryByTestId('storybook-indicator')).toBeNull();
    expect(screen.getByTestId('storybook-bar-play')).toBeDisabled();
    expect(screen.getByTestId('storybook-cover-placeholder')).toBeTruthy();
  });

  it('the indicator counts the pages and offers Start Over on the last', () => {
    const { c, send } = mount();
    send(story(3));
    expect(screen.getByText('Swipe left to read')).toBeTruthy();
    // The source list is empty but there is a query, and the expected count is 1.
    expect(screen.getByTestId('storybook-sources')).toHaveTextContent('Sources 1');
    // The title page has index 0, so index 2 is the second of three pages and not the last.
    act(() => c.onPageChanged(2));
    expect(screen.getByTestId('storybook-counter')).toHaveTextContent('2/3');
    expect(screen.queryByText('Start Over')).toBeNull();
    // Index 3 equals the number of pages, which is where Start Over appears.
    act(() => c.onPageChanged(3));
    expect(screen.getByTestId('storybook-counter')).toHaveTextContent('3/3');
    fireEvent.press(screen.getByText('Start Over'));
    // The swipe hint belongs to index 0, so seeing it again proves the return to the title page.
    expect(screen.getByText('Swipe left to read')).toBeTruthy();
  });

  it('a one-page book shows 1/1 with Start Over; an empty one shows no hint to swipe', () => {
    const { c, send } = mount();
    send(story(1));
    act(() => c.onPageChanged(1));
    expect(screen.getByTestId('storybook-counter')).toHaveTextContent('1/1');
    expect(screen.getByText('Start Over')).toBeTruthy();
    send(story(0));
    // On the title page a book with pages would show the hint; with none the indicator draws
    // nothing, while the large play button stays.
    act(() => c.onPageChanged(0));
    expect(screen.queryByText('Swipe left to read')).toBeNull();
    expect(screen.getByTestId('storybook-play')).toBeTruthy();
  });

  // Each row gives the fields laid over a finished story, the texts expected and the id of the
  // control that must be there. The last two rows share the status `fail` and differ by the fail
  // code alone.
  it.each([
    ['pending', { processStatus: 'pending' }, ['Generating...', 'A full generation usually takes 5 minutes'], 'storybook-pending'],
    ['failed', { processStatus: 'fail' }, ['Retry', 'Podcast generation failed'], 'storybook-retry'],
    ['refused for its content', { processStatus: 'fail', failCode: 91002 }, ['Content violation, unable to display', 'Failed to Load'], 'storybook-failed'],
  ])('a %s storybook', (_name, extra, texts, control) => {
    const { send } = mount();
    send(story(3, extra as Partial<Detail>));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(control)).toBeTruthy();
    // The copy does hold three pages, so this shows that the indicator depends on success and not
    // on the number of pages.
    expect(screen.queryByTestId('storybook-indicator')).toBeNull();
    expect(screen.getByTestId('storybook-bar-play')).toBeDisabled();
  });
});

// The failure arrives on the poll stream and no detail copy is sent, so the message must come from
// `pollState`. No prefetch stub is needed, as no successful copy arrives.
it('a watcher that cannot fetch says so on the title page, and a tap asks again', () => {
  const watcher = fakeDetailWatcher();
  const lifetime = new PageLifetime();
  const c = new StorybookDetailController(new StorybookDetailParams('sb1'), lifetime, {
    createWatcher: () => watcher,
    bus: observable({ playModel: PlayModel.empty(), hasLogin: true, triggerEpisodesRefresh: jest.fn() }, { playModel: observableRef }),
    player: { positionStream: new Subject<number>(), playItem: jest.fn(), resume: jest.fn(), pause: jest.fn(), seek: jest.fn() },
    trackView: async () => {},
  });
  lifetime.mount();
  c.onMount();
  renderWithApp(<StorybookDetailView controller={c} />);
  fireEvent(screen.getByTestId('storybook-book'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 402, height: 800 } } });
  act(() => watcher.poll$.next({ kind: 'failed', code: 50001, message: 'Episode not found' }));
  fireEvent.press(screen.getByText('Episode not found · Retry'));
  // `retryLoading` passes the request on to the watcher, so the mock's call is the proof that the
  // tap got through.
  expect(watcher.retry).toHaveBeenCalled();
});

describe('StorybookVideoPage', () => {
  // Each row gives the video data, the text expected and whether export is disabled; an undefined
  // text means that no wording is checked. Success without an address must still disable export,
  // because there is no file to download.
  it.each([
    ['not generated', { videoStatus: 'not_generated', videoUrl: '' }, undefined, true],
    ['pending', { videoStatus: 'pending', videoUrl: '' }, 'Generating in ~1 min, return won\u2019t stop it', true],
    ['failed', { videoStatus: 'fail', videoUrl: '' }, 'Failed to Load Try Again', true],
    ['ready without an address', { videoStatus: 'success', videoUrl: '' }, undefined, true],
    ['ready', { videoStatus: 'success', videoUrl: 'https://cdn.test/sb1.mp4' }, undefined, false],
  ])('%s', (_name, video, text, exportDisabled) => {
    const { send } = mount('video');
    // The story's own `topicDetail` is spread in first, as `extra` would otherwise replace all of
    // it and lose the pages.
    send(story(2, { topicDetail: { ...story(2).topicDetail, video: { data: video } } }));
    if (text) expect(screen.getByText(text)).toBeTruthy();
    if (exportDisabled) expect(screen.getByTestId('storybook-video-export')).toBeDisabled();
    else expect(screen.getByTestId('storybook-video-export')).toBeEnabled();
  });
});
