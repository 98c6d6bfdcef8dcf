/*
 * Renders the real view and controller with a stub for the episode card that counts its draws by
 * id. It lets the first page load, copies the counts, changes one episode on the server and lets
 * one poll pass, so that the difference in counts shows which cards were drawn again.
 */
import { act } from '@testing-library/react-native';
import { observable } from 'mobx';
import { Subject } from 'rxjs';

import type { ExploreItem } from '@/service/api/records/explore_item';
import { renderWithApp } from '@test/render_with_app';

import { ProjectsAudioVideoController } from './projects_audio_video_controller';
import { ProjectsAudioVideoView } from './projects_audio_video_view';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The map is read when a card is drawn, by which time it exists.
 */
const mockRenders = new Map<string, number>();
jest.mock('@/pages/component/episode_item_view', () => ({
  EpisodeItemView: ({ item }: { item: { id?: string } }) => {
    // Placeholders share the key '-', which the checks below leave out.
    mockRenders.set(item.id ?? '-', (mockRenders.get(item.id ?? '-') ?? 0) + 1);
    return null;
  },
}));
jest.mock('@/pages/component/episode_item_controller', () => ({ EpisodeItemController: class {} }));
jest.mock('@/pages/episode/play/play_bar_host', () => ({ EpisodePlayBarHost: () => null }));

const ep = (n: number, processStatus = 'success'): ExploreItem => ({ id: `ep${n}`, title: `Episode ${n}`, processStatus, creator: { nickname: 'Ada' } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a 3-second re-read of the first page where one card changed draws that card alone again', async () => {
  let page = [ep(1), ep(2, 'pending'), ep(3), ep(4)];
  // Copies each record and its nested `creator`, so nothing in a reply is identical to an earlier
  // one and only a comparison by content can find a card unchanged.
  const fetchPage = jest.fn(async (_page: number) => ({ items: page.map((item) => ({ ...item, creator: { ...item.creator } })), pagination: { total: 4 } }));
  const bus = observable({ hasLogin: true, episodesRefresh: false });
  renderWithApp(
    <ProjectsAudioVideoView
      createController={(lifetime) => new ProjectsAudioVideoController(lifetime, { fetchPage, bus, deletes: new Subject(), playStatuses: new Subject() })}
    />,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect([...mockRenders.keys()].filter((id) => id.startsWith('ep')).sort()).toEqual(['ep1', 'ep2', 'ep3', 'ep4']);
  // A copy, as the live map goes on counting.
  const before = new Map(mockRenders);

  page = [ep(1), ep(2, 'success'), ep(3), ep(4)];
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3_000);
  });
  // The first load and one poll; requests for other pages are not counted.
  expect(fetchPage.mock.calls.filter(([n]) => n === 1)).toHaveLength(2);
  const drawnAgain = ['ep1', 'ep2', 'ep3', 'ep4'].filter((id) => mockRenders.get(id) !== before.get(id));
  expect(drawnAgain).toEqual(['ep2']);
});
