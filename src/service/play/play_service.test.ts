import { FakeAudioPlayer } from '@test/fake_audio_player';

import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';

import { AudioType, PlayModel, UrlType, type PlayItemInfo } from './play_model';
import { PlayService } from './play_service';

const demo = (id: string): PlayItemInfo => ({
  from: EpisodeFrom.projects,
  generationType: DetailGenerationType.unknown,
  audioType: AudioType.demo,
  urlType: UrlType.mp3,
  id,
  url: `https://cdn.test/${id}.mp3`,
  localPath: '',
  title: id,
  playCount: 0,
});

function setup() {
  const player = new FakeAudioPlayer();
  const created = jest.fn(() => player);
  const published: PlayModel[] = [];
  const service = new PlayService({ create: created }, (m) => published.push(m));
  return { player, created, published, service };
}

describe('PlayService', () => {
  it('makes one player on first use and loads each item in place of the last', async () => {
    const { player, created, service } = setup();
    expect(created).not.toHaveBeenCalled();
    await service.setupPlayItem(demo('a'));
    await service.setupPlayItem(demo('b'));
    expect(created).toHaveBeenCalledTimes(1);
    expect(player.calls).toEqual(['pause', 'load https://cdn.test/a.mp3', 'pause', 'load https://cdn.test/b.mp3']);
    expect(service.playModel.item?.id).toBe('b');
  });

  it('publishes the loaded item, then the playing state the player reports', async () => {
    const { player, published, service } = setup();
    await service.setupPlayItem(demo('a'));
    await service.resume();
    player.emit({ playing: true });
    player.emit({ playing: true });
    await service.pause();
    player.emit({ playing: false });
    expect(player.calls.slice(-2)).toEqual(['play', 'pause']);
    expect(published.map((m) => [m.item?.id, m.playing])).toEqual([
      ['a', false],
      ['a', true],
      ['a', false],
    ]);
  });

  it('stops playing at the end, keeps the item and rewinds it', async () => {
    const { player, service } = setup();
    await service.setupPlayItem(demo('a'));
    player.emit({ playing: true });
    player.emit({ playing: true, didJustFinish: true });
    expect(service.playModel.isPlayingItem('a')).toBe(false);
    expect(service.playModel.isCurrentItem('a')).toBe(true);
    expect(player.calls).toContain('seek 0');
  });

  it('reads a failed source as not playing', async () => {
    const { player, service } = setup();
    await service.setupPlayItem(demo('a'));
    player.emit({ playing: true, error: 'Playback error (code 4)' });
    expect(service.playModel.playing).toBe(false);
  });

  it('resumes nothing before an item is loaded', async () => {
    const { player, service } = setup();
    await service.resume();
    expect(player.calls).toEqual([]);
  });

  it('unloads the item at sign-out', async () => {
    const { service } = setup();
    await service.setupPlayItem(demo('a'));
    await service.logout();
    expect(service.playModel.item).toBeUndefined();
  });
});
