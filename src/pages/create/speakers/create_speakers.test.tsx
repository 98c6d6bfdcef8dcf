/*
 * Tests the voice picker twice: first its controller alone, then the page drawn over the same kind
 * of controller. `setup` builds the controller on a fake player, router, tracker and voice cache
 * and returns them, so a test can act on one side and look at the other. Tapping a demo produces
 * player calls, but the playing state is reported by the test through `player.emit`, which is why
 * an emit follows a tap wherever `isPlaying` or the button matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { LanguageCode } from '@/core/env/language_code';
import { PageLifetime } from '@/pages/route/page_lifetime';
import type { Speaker } from '@/service/api/records/speaker';
import { AudioType } from '@/service/play/play_model';
import { playServiceFixture } from '@test/play_service_fixture';
import { renderWithApp } from '@test/render_with_app';

import { CreateSpeakersController } from './create_speakers_controller';
import { CreateSpeakersPage } from './create_speakers_page';
import { CreateSpeakersParams } from './create_speakers_params';

/**
 * `extra` is spread last, so it overrides the defaults.
 */
const voice = (n: string, extra: Partial<Speaker> = {}): Speaker => ({
  id: `id-${n}`,
  speakerInnerId: `inner-${n}`,
  name: `Voice ${n}`,
  demoAudioUrl: `https://cdn.test/${n}.wav`,
  gender: 'female',
  accessType: 'public',
  ...extra,
});
const A = voice('a');
const B = voice('b', { accessType: 'private', gender: 'male' });
const C = voice('c', { accessType: 'paid' });

function setup(options: { speaker?: Speaker; language?: LanguageCode } = {}) {
  const { player, bus, service: playService } = playServiceFixture();
  const refresh = new Subject<LanguageCode>();
  // The refresh stream carries just a language code; the voices themselves are looked up here, so
  // a test fills this map before it emits.
  const cached = new Map<LanguageCode, Speaker[]>();
  const router = { push: jest.fn(async () => undefined), pop: jest.fn() };
  const trackDemo = jest.fn(async () => {});
  const lifetime = new PageLifetime();
  // B is the chosen voice unless a test names another.
  const params = new CreateSpeakersParams('Voice 1', options.language ?? LanguageCode.en, [A, B, C], options.speaker ?? B);
  const controller = new CreateSpeakersController(params, lifetime, {
    createService: { speakersRefreshStream: refresh.asObservable(), getSpeakers: (code) => cached.get(code) ?? [] },
    player: playService,
    // A function, so the play model is read from the bus at the time of each call.
    playModel: () => bus.playModel,
    router,
    trackDemo,
  });
  return { player, bus, refresh, cached, router, trackDemo, lifetime, controller };
}

describe('CreateSpeakersController', () => {
  it('closes with the tapped voice', () => {
    const { controller, router } = setup();
    controller.select(C);
    expect(router.pop).toHaveBeenCalledWith(C);
  });

  it('plays a demo, pauses it, and resumes it without loading it again', async () => {
    const { controller, player, bus, trackDemo } = setup();
    await controller.playPauseDemoAudio(A);
    player.emit({ playing: true });
    expect(controller.isPlaying(A)).toBe(true);
    expect(bus.playModel.item?.audioType).toBe(AudioType.demo);
    await controller.playPauseDemoAudio(A);
    player.emit({ playing: false });
    expect(controller.isPlaying(A)).toBe(false);
    await controller.playPauseDemoAudio(A);
    // Three taps give one load: the last tap finds the same demo paused and simply plays on.
    expect(player.calls).toEqual(['load https://cdn.test/a.wav', 'play', 'pause', 'play']);
    // Two entries for three taps: starting and resuming are tracked, pausing is not.
    expect(trackDemo.mock.calls).toEqual([
      ['id-a', 'inner-a'],
      ['id-a', 'inner-a'],
    ]);
  });

  it('replaces a playing demo with the one tapped', async () => {
    const { controller, player } = setup();
    await controller.playPauseDemoAudio(A);
    player.emit({ playing: true });
    await controller.playPauseDemoAudio(B);
    player.emit({ playing: true });
    // Looks at the last two calls alone, leaving open what happens to the first demo in between.
    expect(player.calls.slice(-2)).toEqual(['load https://cdn.test/b.wav', 'play']);
    expect([controller.isPlaying(A), controller.isPlaying(B)]).toEqual([false, true]);
  });

  it('plays a voice without id or URL under a fresh id and an empty URL, tracked as unknown', async () => {
    const { controller, player, bus, trackDemo } = setup();
    await controller.playPauseDemoAudio({ name: 'Nameless' });
    // The trailing space is meant: the call is logged as "load " plus the URL, which is empty
    // here.
    expect(player.calls).toContain('load ');
    expect(bus.playModel.item?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(trackDemo).toHaveBeenCalledWith('unknown', 'unknown');
  });

  it('takes refreshed voices of its own language only', () => {
    const { controller, refresh, cached, lifetime } = setup({ language: LanguageCode.zh });
    lifetime.mount();
    controller.onMount();
    // Both languages are filled before either refresh, so the English event is seen to be ignored
    // for its language and not for want of voices.
    cached.set(LanguageCode.en, [C]);
    cached.set(LanguageCode.zh, [B]);
    refresh.next(LanguageCode.en);
    expect(controller.speakers).toEqual([A, B, C]);
    refresh.next(LanguageCode.zh);
    expect(controller.speakers).toEqual([B]);
    // Once the lifetime has ended, a refresh in the right language must leave the list as it was.
    lifetime.end();
    cached.set(LanguageCode.zh, [A]);
    refresh.next(LanguageCode.zh);
    expect(controller.speakers).toEqual([B]);
  });
});

describe('CreateSpeakersPage', () => {
  it('shows each voice with its tag and the check mark on the chosen one', () => {
    const { controller } = setup({ speaker: B });
    // The list comes from the controller passed in through `create`, so these page params need no
    // voices.
    renderWithApp(<CreateSpeakersPage params={new CreateSpeakersParams('Voice 1', LanguageCode.en)} create={() => controller} />);
    expect(screen.getByText('Voice 1')).toBeTruthy();
    expect(screen.getByText('Add Your Own Voice')).toBeTruthy();
    // Rows are numbered from zero: 1 is the private B, 2 the paid C, and 0 the public A, which has
    // no tag of its own.
    expect(screen.getByTestId('speaker-1-mine')).toHaveTextContent('My Voice');
    expect(screen.getByTestId('speaker-2-paid')).toBeTruthy();
    expect(screen.queryByTestId('speaker-0-mine')).toBeNull();
    expect(screen.getByRole('radio', { checked: true })).toContainElement(screen.getByText('Voice b'));
  });

  it('switches the play button to pause while that demo plays, and a row tap chooses the voice', async () => {
    const { controller, player, router } = setup();
    renderWithApp(<CreateSpeakersPage params={new CreateSpeakersParams('Voice 1', LanguageCode.en)} create={() => controller} />);
    // The async `act` lets the promise started by the press settle before the player reports that
    // it is playing.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play Voice a' })));
    act(() => player.emit({ playing: true }));
    expect(screen.getByRole('button', { name: 'Pause Voice a' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play Voice b' })).toBeTruthy();
    // The play button sits in the row, so this makes sure that pressing it does not also choose
    // the voice.
    expect(router.pop).not.toHaveBeenCalled();
    // B is already the chosen voice; tapping it still closes the sheet with it.
    fireEvent.press(screen.getByTestId('speaker-1'));
    expect(router.pop).toHaveBeenCalledWith(B);
  });

  it('opens voice cloning over the sheet', () => {
    const { controller, router } = setup();
    renderWithApp(<CreateSpeakersPage params={new CreateSpeakersParams('Voice 1', LanguageCode.en)} create={() => controller} />);
    fireEvent.press(screen.getByTestId('add-own-voice'));
    expect(router.push).toHaveBeenCalledWith('/voiceClone');
  });
});
