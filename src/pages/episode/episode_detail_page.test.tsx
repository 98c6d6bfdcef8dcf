/*
 * Renders EpisodeDetailView over a real EpisodeDetailController with a fake watcher and checks
 * what the page shows as copies, streamed text and poll states arrive. mount does the wiring and
 * returns send, which delivers a detail copy, while streamed scripts and poll states are pushed
 * into the watcher directly. The settling hook is mocked, so the long-script tests judge the page
 * by the arguments its views pass to that hook rather than by any effect of it. The remaining
 * cases cover failures, languages and oversized text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { PageLifetime } from '@/pages/route/page_lifetime';
import type {
  ApiV5EpisodesEpisodeIdDetailGetResponse as Detail,
  TopicDetailScriptData,
} from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import type { DetailPollState } from '@/service/detail/detail_poll_state';
import { PlayModel } from '@/service/play/play_model';
import { fakeDetailWatcher } from '@test/fake_detail_watcher';
import { renderWithApp } from '@test/render_with_app';

import { EpisodeDetailController } from './episode_detail_controller';
import { EpisodeDetailView } from './episode_detail_page';
import { EpisodeDetailParams } from './episode_detail_params';
import { useSettledBlock } from './use_settled_block';

// Jest hoists this call above the imports, so the views receive the mock too. Of the recorded
// arguments the tests read the second (settled or not), the third (the content) and the fifth
// (whether a settled block stands for the entry).
jest.mock('./use_settled_block', () => ({ useSettledBlock: jest.fn() }));

function mount(language: 'en' | 'zh' = 'en') {
  const watcher = fakeDetailWatcher();
  const lifetime = new PageLifetime();
  // No player or router is passed, so the controller falls back to the app's own; the cases here
  // press only retry buttons that lead to the watcher.
  const c = new EpisodeDetailController(new EpisodeDetailParams('ep1', 'projects', 'create'), lifetime, {
    createWatcher: () => watcher,
    bus: { playModel: PlayModel.empty(), playLoading: false, triggerEpisodesRefresh: jest.fn() },
    trackView: async () => {},
  });
  lifetime.mount();
  c.onMount();
  const view = renderWithApp(<EpisodeDetailView controller={c} />, { language });
  // act flushes the React updates a copy causes, so a test can query the screen on the next line.
  const send = (copy: Partial<Detail>) => act(() => watcher.detail$.next(copy as Detail));
  return { c, watcher, send, view };
}

/**
 * The ids match those on the script lines, which is how an entry gets the name shown with it.
 */
const twoSpeakers = [
  { speakerInnerId: 'a', name: 'Ava', gender: 'female' },
  { speakerInnerId: 'b', name: 'Ben', gender: 'male' },
];
const line = (speakerInnerId: string, content: string) => ({ speakerInnerId, content }) as TopicDetailScriptData;
/** What the script's views told the settling hook about a block whose last content is `content`. */
const settledCallsAbout = (content: unknown) => jest.mocked(useSettledBlock).mock.calls.filter(([, , shown]) => shown === content);

describe('EpisodeDetailPage', () => {
  beforeEach(() => Env.setForTest({ languageCode: LanguageCode.en }));
  it('shows only the skeleton before the first copy', () => {
    // No copy has been sent, so the controller still holds its empty detail.
    mount();
    expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('detail-header')).toBeNull();
    expect(screen.queryByTestId('detail-share')).toBeNull();
  });

  it('a pending podcast shows the percentage; streamed text grows in its tab', () => {
    const { send, watcher } = mount();
    send({
      generationType: 'podcast',
      processStatus: 'pending',
      speakers: twoSpeakers,
      topicDetail: { outline: { data: '# Plan' }, title: { data: 'Two voices' } },
    });
    // The outline gives a base of 60, and no script has arrived to add 30.
    expect(screen.getByTestId('detail-progress')).toHaveTextContent('Generating Audio 60%');
    expect(screen.getByText('A full generation usually takes 1 - 2 minutes')).toBeTruthy();
    expect(screen.getByTestId('detail-tab-loading')).toBeTruthy();
    // The entries come from the stream alone, while the speakers' names come from the copy sent
    // before.
    act(() => watcher.scripts$.next([line('a', 'Hello'), line('b', 'Hi Ava')]));
    expect(screen.getByText('Ava')).toBeTruthy();
    expect(screen.getByText('Ben')).toBeTruthy();
    expect(screen.getByText('Hi Ava')).toBeTruthy();
    // Each emission carries the whole script so far, not just the new part; here only the last
    // entry has grown.
    act(() => watcher.scripts$.next([line('a', 'Hello'), line('b', 'Hi Ava, welcome')]));
    expect(screen.getByText('Hi Ava, welcome')).toBeTruthy();
  });

  it('one speaker joins the script into one text', () => {
    const { send } = mount();
    send({
      generationType: 'podcast',
      processStatus: 'success',
      speakers: [twoSpeakers[0]!],
      topicDetail: { scripts: { data: [line('a', 'One'), line('b', 'Two')] } },
    });
    // The second entry has another speaker's id, yet only the one listed speaker's name appears,
    // once, ahead of the joined text.
    expect(screen.getByTestId('detail-script-single')).toHaveTextContent('AvaOne\n\nTwo');
  });

  it.each([
    ['two speakers', twoSpeakers],
    ['one speaker', [twoSpeakers[0]!]],
  ])('a long streamed script (%s) shows every entry in order while its last one grows', (_, speakers) => {
    const { send, watcher } = mount();
    send({ generationType: 'podcast', processStatus: 'pending', speakers, topicDetail: { title: { data: 'Long' } } });
    // With groups of fifty, 120 entries fill two groups and part of a third, so a lost or swapped
    // entry at a group's edge would show up below.
    const closed = Array.from({ length: 120 }, (__, i) => line(i % 2 ? 'b' : 'a', `entry ${i}`));
    act(() => watcher.scripts$.next([...closed, line('a', 'last')]));
    act(() => watcher.scripts$.next([...closed, line('a', 'last, grown')]));
    if (speakers.length === 1) {
      const expected = [...closed.map((e) => e.content), 'last, grown'].join('\n\n');
      expect(screen.getByTestId('detail-script-single')).toHaveTextContent(`Ava${expected}`);
    } else {
      const items = screen.getAllByTestId('detail-script-item');
      // The 120 closed entries and the one still growing make 121.
      expect(items).toHaveLength(121);
      // Index 50 is the first entry of the second group; it is even, so it belongs to speaker 'a',
      // Ava.
      expect(items[50]).toHaveTextContent('Avaentry 50');
      expect(items[120]).toHaveTextContent('Avalast, grown');
    }
  });

  it('an entry counts as settled once another follows it, also when that one opens the next group', () => {
    const { send, watcher } = mount();
    send({ generationType: 'podcast', processStatus: 'pending', speakers: twoSpeakers, topicDetail: { title: { data: 'Long' } } });
    // The last word each entry's view was given on whether its text is final.
    const settled = () => new Map(jest.mocked(useSettledBlock).mock.calls.map(([, isSettled, content]) => [content, isSettled]));
    // Fifty entries fill one group exactly: entry 49 ends both the group and the script, and entry
    // 50 will open the next group.
    const entries = Array.from({ length: 50 }, (_, i) => line(i % 2 ? 'b' : 'a', `entry ${i}`));
    act(() => watcher.scripts$.next(entries));
    expect(settled().get('entry 48')).toBe(true);
    // The last entry may still grow, so it stays open even though its group is full.
    expect(settled().get('entry 49')).toBe(false);
    // Settling entry 49 now depends on a follower in a different group, the case where a view that
    // looked only inside its own group would miss it.
    act(() => watcher.scripts$.next([...entries, line('a', 'entry 50')]));
    expect(settled().get('entry 49')).toBe(true);
    expect(settled().get('entry 50')).toBe(false);
  });

  it('a group of entries settles as a whole once the next group has begun, and the open group stays open', () => {
    const { send, watcher } = mount();
    send({ generationType: 'podcast', processStatus: 'pending', speakers: twoSpeakers, topicDetail: { title: { data: 'Long' } } });
    // A group's view is told about its last entry.
    const groupSettled = (entry: TopicDetailScriptData) => settledCallsAbout(entry).at(-1)?.[1];
    // Groups are looked up by the identity of their last entry, so the same objects have to be
    // sent again in the second emission; equal copies would not be found.
    const entries = Array.from({ length: 50 }, (_, i) => line(i % 2 ? 'b' : 'a', `entry ${i}`));
    act(() => watcher.scripts$.next(entries));
    // A full group does not settle by itself, only once another one has begun.
    expect(groupSettled(entries[49])).toBe(false);
    const next = line('a', 'entry 50');
    act(() => watcher.scripts$.next([...entries, next]));
    expect(groupSettled(entries[49])).toBe(true);
    // The new group holds a single entry and is the last one, so it remains open.
    expect(groupSettled(next)).toBe(false);
  });

  // An entry's own view passes its text to the hook, while blocks and groups pass their last entry
  // object. Filtering by a string or by an object therefore tells the two kinds of calls apart.
  it('inside the open group, a block of ten entries settles once the next block has begun, and stands for its entries', () => {
    const { send, watcher } = mount();
    send({ generationType: 'podcast', processStatus: 'pending', speakers: twoSpeakers, topicDetail: { title: { data: 'Long' } } });
    // Every view told about this entry as its last: the block's, and the group's when it ends there too.
    const blockSettled = (entry: TopicDetailScriptData) => settledCallsAbout(entry).map(([, isSettled]) => isSettled);
    // Whether an entry's own view was last told that its settled block stands for it.
    const covered = (content: string) => settledCallsAbout(content).at(-1)?.[4];
    // Ten entries fill the first block, which is also all of the group so far.
    const entries = Array.from({ length: 10 }, (_, i) => line(i % 2 ? 'b' : 'a', `entry ${i}`));
    act(() => watcher.scripts$.next(entries));
    expect(blockSettled(entries[9]).at(-1)).toBe(false);
    expect(covered('entry 3')).toBe(false);
    // Drops the calls of the first emission, so the exact lists below hold only what the second
    // one caused.
    jest.mocked(useSettledBlock).mockClear();
    const next = line('a', 'entry 10');
    act(() => watcher.scripts$.next([...entries, next]));
    // One call only: the block still ends at entry 9, but the group now ends at entry 10 and no
    // longer reports this one.
    expect(blockSettled(entries[9])).toEqual([true]);
    // Two calls, one from the new block and one from the group, because both end at entry 10 and
    // both are still open.
    expect(blockSettled(next)).toEqual([false, false]);
    // Entry 3 lies in the block that has just settled, so the block stands for it; entry 10 is in
    // the open block and still stands for itself.
    expect(covered('entry 3')).toBe(true);
    expect(covered('entry 10')).toBe(false);
  });

  it('a finished episode offers play with its duration and the share button', () => {
    const { send } = mount();
    // The duration is in milliseconds: 12 * 60,000 is shown as 12 mins.
    send({ generationType: 'podcast', processStatus: 'success', topicDetail: { audio: { data: { audioUrl: 'a.mp3', audioDuration: 12 * 60_000 } } } });
    expect(screen.getByTestId('detail-play')).toHaveTextContent('12 mins');
    expect(screen.getByTestId('detail-share')).toBeTruthy();
  });

  // Only a failure that is not a violation offers a retry, in the header and in the tab.
  it.each([
    ['another code', 26004, ['detail-retry', 'detail-tab-retry'], 'Generation failed'],
    ['a violation', 91002, ['detail-tab-violation'], undefined],
  ])('a failed episode with %s', (_name, failCode, ids, hint) => {
    const { send } = mount();
    send({ generationType: 'podcast', processStatus: 'fail', failCode, topicDetail: { title: { data: 'T' } } });
    for (const id of ids) expect(screen.getByTestId(id)).toBeTruthy();
    if (hint) expect(screen.getByTestId('detail-hint')).toHaveTextContent(hint);
    else {
      expect(screen.queryByTestId('detail-hint')).toBeNull();
      // The copy's own title 'T' gives way to the violation text.
      expect(screen.getByTestId('detail-title')).toHaveTextContent('Content violation, unable to display');
      expect(screen.getByText('Failed to Load')).toBeTruthy();
    }
  });

  it('speaks Chinese', () => {
    const { send } = mount('zh');
    // Without an outline or scripts a pending podcast stands at the base of 30.
    send({ generationType: 'podcast', processStatus: 'pending' });
    expect(screen.getByTestId('detail-progress')).toHaveTextContent('正在生成音频 30%');
    expect(screen.getByText('脚本')).toBeTruthy();
  });

  // While the watcher keeps trying, the page shows a general hint and not the state's message
  // 'Request failed'; after a refusal it shows the message itself.
  it.each<[string, DetailPollState, string]>([
    ['keeps trying', { kind: 'retrying', message: 'Request failed', failures: 1 }, 'We keep trying every few seconds, or tap retry'],
    ['was refused', { kind: 'failed', code: 40004, message: 'Episode not found' }, 'Episode not found'],
  ])("a first fetch that %s shows why with Retry in the skeleton's place, until a copy comes", (_name, state, hint) => {
    const { send, watcher } = mount();
    // No copy has come yet, so the poll state alone decides what takes the skeleton's place.
    act(() => watcher.poll$.next(state));
    expect(screen.queryByTestId('detail-skeleton')).toBeNull();
    expect(screen.getByText('Unable to Load')).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    // The press only records a call on the fake; the copy and state that end the failure are sent
    // by hand below.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(watcher.retry).toHaveBeenCalledTimes(1);

    send({ generationType: 'podcast', processStatus: 'pending', topicDetail: { title: { data: 'Back again' } } });
    act(() => watcher.poll$.next({ kind: 'polling' }));
    expect(screen.queryByTestId('detail-load-failed')).toBeNull();
    expect(screen.getByTestId('detail-title')).toHaveTextContent('Back again');
  });

  it('lays out only what three lines can show of a huge title', () => {
    const { send } = mount();
    send({ generationType: 'podcast', processStatus: 'success', topicDetail: { title: { data: 'W'.repeat(100_000) } } });
    // Reads the string handed to the text element, since the test renderer does no layout that
    // could cut it. The pattern below also makes sure that the cut adds no other characters.
    const shown = String(screen.getByTestId('detail-title').props.children);
    expect(shown.length).toBeLessThan(1_000);
    expect(shown).toMatch(/^W+$/);
  });

  it('a watcher that cannot fetch says so and fetches again on a tap', () => {
    const { send, watcher } = mount();
    send({ generationType: 'podcast', processStatus: 'pending' });
    // A copy is already there, so this failure is reported by a notice whose message and Retry
    // form one pressable element.
    act(() => watcher.poll$.next({ kind: 'failed', code: 40004, message: 'Episode not found' }));
    const retry = screen.getByTestId('detail-poll-retry');
    expect(retry).toHaveTextContent('Episode not found · Retry');
    fireEvent.press(retry);
    expect(watcher.retry).toHaveBeenCalled();
  });
});
