/*
 * Pins down when the event bus tells its observers anything: a setter call that brings an equal
 * value stays silent, a real change is reported once, and the play-time setters keep to their own
 * limits. The setter cases build a bus of their own, attach a recorder, call setters and compare
 * the recorded pairs in order. The recorder hears only what changes after it is attached, so state
 * set up earlier does not show. The last case also goes through the shared service registry and
 * takes its bus out again.
 */
import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';
import { UserInfo } from '@/service/api/records/user_info';
import { ApiV1UsersSubscriptionGetResponse } from '@/service/api/v1_users_subscription/v1_users_subscription';
import { PlayDurationInfo, PlayModel, type PlayItemInfo } from '@/service/play/play_model';
import { ServiceRegistry, serviceRegistry } from '@/service/service_registry';
import { UserInfoModel } from '@/service/user/user_info_model';
import { playItemFixture } from '@test/play_item_fixture';

import { AppEventBus, type AppEventBusField } from './app_event_bus';

/**
 * The element type rejects an unknown name but does not ask for a full list, so a new bus field is
 * recorded only once it is added here.
 */
const fields: AppEventBusField[] = [
  'currentMainIndex',
  'hasLogin',
  'userInfo',
  'languageCode',
  'themeCode',
  'episodesRefresh',
  'imagesRefresh',
  'playModel',
  'playDurationInfo',
];

/** Every change on the bus, as [field, new value]. */
function record(bus: AppEventBus): [AppEventBusField, unknown][] {
  // The caller gets this same array, and it goes on growing with later setter calls. It starts
  // empty because `observe` does not report the current value.
  const seen: [AppEventBusField, unknown][] = [];
  // Each reaction runs as soon as the setter's action ends, so the pairs stand in the order of the
  // calls. The disposers are dropped because each bus lives for one case only.
  for (const f of fields) bus.observe(f, (value) => seen.push([f, value]));
  return seen;
}

const item = (id: string): PlayItemInfo => playItemFixture(id, { title: 'Episode' });
/**
 * The id is fixed, so two users differ in the nickname alone and the comparison has to look past
 * the id.
 */
const user = (nickname: string): UserInfo => UserInfo.read({ id: 'u1', nickname, scopes: ['a'] });
const active = () => ApiV1UsersSubscriptionGetResponse.read({ subscriptionStatus: 'active' });

describe('AppEventBus', () => {
  it('starts empty: tab 0, signed out, English, system theme, nothing playing', () => {
    const bus = new AppEventBus();
    expect(bus.currentMainIndex).toBe(0);
    expect(bus.hasLogin).toBe(false);
    expect(bus.userInfo.userInfo).toBeUndefined();
    expect(bus.userInfo.subscriptionInfo).toBeUndefined();
    expect(bus.languageCode).toBe(LanguageCode.en);
    expect(bus.themeCode).toBe(ThemeCode.system);
    expect([bus.episodesRefresh, bus.imagesRefresh]).toEqual([false, false]);
    expect(bus.playModel.item).toBeUndefined();
    expect(bus.playModel.playing).toBe(false);
    // `toEqual` compares the fields, so a separate object with the same four values passes.
    expect(bus.playDurationInfo).toEqual(new PlayDurationInfo(0, false, 0, 0));
  });

  it.each<[string, (bus: AppEventBus) => void]>([
    ['setCurrentMainIndex(0)', (b) => b.setCurrentMainIndex(0)],
    ['setHasLogin(false)', (b) => b.setHasLogin(false)],
    ['setLanguageCode(en)', (b) => b.setLanguageCode(LanguageCode.en)],
    ['setThemeCode(system)', (b) => b.setThemeCode(ThemeCode.system)],
    ['setUserInfo(a new empty model)', (b) => b.setUserInfo(new UserInfoModel())],
    ['setPlayModel(a new empty model)', (b) => b.setPlayModel(PlayModel.empty())],
    ['setPlayDurationInfo(new zeros)', (b) => b.setPlayDurationInfo(new PlayDurationInfo(0, false, 0, 0))],
  ])('%s on a fresh bus notifies nobody', (_, call) => {
    // Each row passes a value equal to the field's default. For the three model rows the object is
    // new, so only `equals` keeps the bus silent; a comparison by reference would notify.
    const bus = new AppEventBus();
    const seen = record(bus);
    call(bus);
    expect(seen).toEqual([]);
  });

  it('compares models by content: an equal user or play item in a new object notifies nobody', () => {
    const bus = new AppEventBus();
    // Set before the recorder is attached, so these two changes do not appear in `seen`.
    bus.setUserInfo(new UserInfoModel(user('Ann'), active()));
    bus.setPlayModel(new PlayModel(item('e1'), true));
    const seen = record(bus);

    bus.setUserInfo(new UserInfoModel(user('Ann'), active()));
    // The spread makes a plain object and adds an `email` key that holds undefined. It must still
    // count as equal to a user read without an email.
    bus.setUserInfo(new UserInfoModel({ ...user('Ann'), email: undefined } as unknown as UserInfo, active()));
    bus.setPlayModel(new PlayModel(item('e1'), true));
    expect(seen).toEqual([]);

    // One difference at a time: the nickname, then `playing` with the same item, then the item
    // with the same `playing`. Each has to be enough for `equals` to report a change.
    bus.setUserInfo(new UserInfoModel(user('Bob'), active()));
    bus.setPlayModel(new PlayModel(item('e1'), false));
    bus.setPlayModel(new PlayModel(item('e2'), false));
    expect(seen.map(([f]) => f)).toEqual(['userInfo', 'playModel', 'playModel']);
    expect(bus.userInfo.userInfo?.nickname).toBe('Bob');
    expect(bus.playModel.item?.id).toBe('e2');
  });

  it('notifies once for each real change', () => {
    const bus = new AppEventBus();
    const seen = record(bus);
    bus.setCurrentMainIndex(2);
    bus.setHasLogin(true);
    // The repeated call is the point: true is already stored, so it adds nothing. Six setter calls
    // in this case leave four entries.
    bus.setHasLogin(true);
    bus.setLanguageCode(LanguageCode.zh);
    bus.setThemeCode(ThemeCode.dark);
    bus.setThemeCode(ThemeCode.dark);
    expect(seen).toEqual([
      ['currentMainIndex', 2],
      ['hasLogin', true],
      ['languageCode', LanguageCode.zh],
      ['themeCode', ThemeCode.dark],
    ]);
  });

  it.each<['episodesRefresh' | 'imagesRefresh', (bus: AppEventBus) => void]>([
    ['episodesRefresh', (b) => b.triggerEpisodesRefresh()],
    ['imagesRefresh', (b) => b.triggerImagesRefresh()],
  ])('two triggers of %s give two notifications and leave it false', (field, trigger) => {
    const bus = new AppEventBus();
    const seen = record(bus);
    // The flag goes false, true, false. After an even number of triggers it is back where it
    // began, so only the notifications show that a refresh was asked for.
    trigger(bus);
    trigger(bus);
    expect(seen).toEqual([
      [field, true],
      [field, false],
    ]);
    expect(bus[field]).toBe(false);
  });

  it('play-time setters follow the position rules', () => {
    const bus = new AppEventBus();
    // The steps share one bus and each starts from the state the previous one left, so a row
    // cannot be moved or dropped alone. For example, 75,000 is taken over a duration of 30,000
    // while the position is fake; once that is off, 80,000 is refused and 75,000 stays.
    const seen = record(bus);
    // [call, position, isFakePosition, bufferedPosition, duration, notified]
    const steps: [string, (b: AppEventBus) => void, number, boolean, number, number, boolean][] = [
      ['position 10 s while duration is 0', (b) => b.setPlayPosition(10_000), 0, false, 0, 0, false],
      ['duration 60 s', (b) => b.setPlayDuration(60_000), 0, false, 0, 60_000, true],
      ['position 10 s', (b) => b.setPlayPosition(10_000), 10_000, false, 0, 60_000, true],
      ['position 61 s, beyond the duration', (b) => b.setPlayPosition(61_000), 10_000, false, 0, 60_000, false],
      ['fake position on', (b) => b.setFakePlayPosition(true), 10_000, true, 0, 60_000, true],
      ['the same position again', (b) => b.setPlayPosition(10_000), 10_000, true, 0, 60_000, false],
      ['position equal to the duration', (b) => b.setPlayPosition(60_000), 60_000, true, 0, 60_000, true],
      ['buffered beyond the duration', (b) => b.setBufferedPosition(90_000), 60_000, true, 90_000, 60_000, true],
      ['the same buffered position', (b) => b.setBufferedPosition(90_000), 60_000, true, 90_000, 60_000, false],
      ['the same duration', (b) => b.setPlayDuration(60_000), 60_000, true, 90_000, 60_000, false],
      ['fake position on again', (b) => b.setFakePlayPosition(true), 60_000, true, 90_000, 60_000, false],
      ['a shorter duration', (b) => b.setPlayDuration(30_000), 60_000, true, 90_000, 30_000, true],
      ['a synthesised position beyond the duration', (b) => b.setPlayPosition(75_000), 75_000, true, 90_000, 30_000, true],
      ['fake position off', (b) => b.setFakePlayPosition(false), 75_000, false, 90_000, 30_000, true],
      ['a real position beyond the duration', (b) => b.setPlayPosition(80_000), 75_000, false, 90_000, 30_000, false],
      ['all four replaced', (b) => b.setPlayDurationInfo(PlayDurationInfo.zero), 0, false, 0, 0, true],
    ];
    for (const [what, call, position, isFake, buffered, duration, notified] of steps) {
      const before = bus.playDurationInfo;
      // `before` is a reference and this is a copy of its fields. If a setter changed the
      // published object in place instead of replacing it, the two would differ at the end of the
      // step.
      const snapshot = { ...before };
      const count = seen.length;
      call(bus);
      const info = bus.playDurationInfo;
      // `what` is on both sides only so that a failure names the step.
      expect({ what, position: info.position, isFake: info.isFakePosition, buffered: info.bufferedPosition, duration: info.duration }).toEqual({
        what,
        position,
        isFake,
        buffered,
        duration,
      });
      // Exactly one new entry counts as notified, so a step that should notify also fails if it
      // does so twice.
      expect({ what, notified: seen.length - count === 1 }).toEqual({ what, notified });
      // A published object is never changed afterwards.
      expect({ ...before }).toEqual(snapshot);
    }
  });

  it('observe stops notifying once disposed', () => {
    const bus = new AppEventBus();
    const seen: boolean[] = [];
    const dispose = bus.observe('hasLogin', (v) => seen.push(v));
    bus.setHasLogin(true);
    dispose();
    // A real change from true to false, so the silence comes from the disposer and not from the
    // equality check.
    bus.setHasLogin(false);
    expect(seen).toEqual([true]);
  });

  it('onClose runs the callback given at construction', () => {
    const close = jest.fn();
    new AppEventBus(close).onClose();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('is looked up in the registry, and closing it there runs the callback', () => {
    // Needs a registry without the bus, so no earlier case in this file may leave one registered.
    expect(() => AppEventBus.lookup()).toThrow(/AppEventBus is not registered/);
    const close = jest.fn();
    const bus = new AppEventBus(close);
    serviceRegistry.register(AppEventBus, bus);
    expect(AppEventBus.lookup()).toBe(bus);
    // Nothing here calls `onClose` directly; removing the bus from the registry has to do it.
    serviceRegistry.unregister(AppEventBus);
    expect(close).toHaveBeenCalledTimes(1);
    expect(ServiceRegistry.instance.isRegistered(AppEventBus)).toBe(false);
  });
});
