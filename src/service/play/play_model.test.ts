/*
 * Pins down the value behaviour of the play state classes: which item counts as current or
 * playing, how copies relate to their source, and how raw numbers map to a play status. The tests
 * build plain objects and compare results, sharing nothing but the item() builder.
 */
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';

import { AudioType, PlayDurationInfo, PlayModel, PlayStatus, UrlType, type PlayItemInfo } from './play_model';

/**
 * A complete valid item, so a test names just the fields it cares about; changes are spread last
 * and win over the defaults.
 */
const item = (id: string, changes: Partial<PlayItemInfo> = {}): PlayItemInfo => ({
  from: EpisodeFrom.explore,
  generationType: DetailGenerationType.storybook,
  audioType: AudioType.episode,
  urlType: UrlType.hls,
  id,
  url: 'https://cdn.test/x.m3u8',
  localPath: '',
  title: 'T',
  playCount: 0,
  ...changes,
});

describe('PlayModel', () => {
  // Columns are the model, the id asked for, then the expected isCurrentItem and isPlayingItem.
  // The last two rows guard the no-id cases: an empty id must not match even an item whose own id
  // is empty.
  it.each([
    ['nothing loaded', PlayModel.empty(), 'e1', false, false],
    ['the item loaded, paused', new PlayModel(item('e1'), false), 'e1', true, false],
    ['the item loaded, playing', new PlayModel(item('e1'), true), 'e1', true, true],
    ['another item playing', new PlayModel(item('e2'), true), 'e1', false, false],
    ['an item with an empty id, asked for ""', new PlayModel(item(''), true), '', false, false],
    ['an item playing, asked for no id', new PlayModel(item('e1'), true), undefined, false, false],
  ])('%s: isCurrentItem(%#) and isPlayingItem', (_, model, id, current, playing) => {
    expect(model.isCurrentItem(id)).toBe(current);
    expect(model.isPlayingItem(id)).toBe(playing);
  });

  it('copyWith keeps the original unchanged and can unload the item', () => {
    const model = new PlayModel(item('e1'), false);
    const playing = model.copyWith({ playing: true });
    // Passing the key with undefined unloads the item, while leaving the key out, as in the call
    // above, keeps it. An implementation using ?? would fail here.
    const unloaded = playing.copyWith({ item: undefined });
    expect([model.playing, playing.playing, playing.item?.id]).toEqual([false, true, 'e1']);
    expect(unloaded.item).toBeUndefined();
    // Unloading does not reset the playing flag; a caller wanting both has to pass both.
    expect(unloaded.playing).toBe(true);
    expect(model.copy().equals(model)).toBe(true);
  });

  it('equals compares every item field', () => {
    const model = new PlayModel(item('e1', { cover: 'c' }), true);
    expect(model.equals(new PlayModel(item('e1', { cover: 'c' }), true))).toBe(true);
    expect(model.equals(new PlayModel(item('e1', { cover: 'd' }), true))).toBe(false);
    // Only the address type differs here, so comparing ids or covers alone would not be enough.
    expect(model.equals(new PlayModel(item('e1', { cover: 'c', urlType: UrlType.mp3 }), true))).toBe(false);
  });
});

describe('PlayDurationInfo', () => {
  it('copyWith replaces one field and leaves the source as it was', () => {
    const info = new PlayDurationInfo(1, false, 2, 3);
    const next = info.copyWith({ bufferedPosition: 20 });
    expect(next).toEqual(new PlayDurationInfo(1, false, 20, 3));
    expect(info).toEqual(new PlayDurationInfo(1, false, 2, 3));
    // toEqual ignores frozenness, so this needs its own check.
    expect(Object.isFrozen(next)).toBe(true);
  });
});

describe('PlayStatus', () => {
  // Any number without a status of its own, such as 5, and a missing value both fall back to
  // unplayed.
  it.each([
    [1, PlayStatus.played],
    [-1, PlayStatus.playing],
    [0, PlayStatus.unplayed],
    [5, PlayStatus.unplayed],
    [undefined, PlayStatus.unplayed],
  ])('fromValue(%j) is %s', (value, expected) => {
    expect(PlayStatus.fromValue(value)).toBe(expected);
  });
});
