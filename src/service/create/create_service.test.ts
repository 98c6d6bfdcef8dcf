/*
 * Exercises `CreateService` through its public methods, with a fake backend as the server and
 * AsyncStorage as the cache on the device. A test usually seeds the cache, lets `asyncInit` load
 * it into memory, then swaps one server route and triggers a refresh, a save or a clear. What the
 * service then holds is compared with what is stored. Backend, login bus and service are shared
 * variables, so the `beforeEach` resets all of them and empties the storage. Cached and served
 * values differ on purpose (16:9 against 9:16, `ava` against `fresh_en`), so a result shows which
 * side it came from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LanguageCode } from '@/core/env/language_code';
import { AppEventBus } from '@/service/app_event_bus';
import { StorybookMode } from '@/service/enums/storybook_mode';
import { serviceRegistry } from '@/service/service_registry';
import { FakeBackend, startNetClient, type FakeAnswer } from '@test/fake_backend';

import { CreateService } from './create_service';

const backend = new FakeBackend();
const bus = new AppEventBus();
let service: CreateService;

/**
 * Voices are public unless told otherwise; the `clearUserData` tests pass `private` for a voice
 * that has to go with the user.
 */
const voice = (id: string, accessType = 'public') => ({ id, speakerInnerId: `${id}_inner`, name: id, accessType });
const voices = (...ids: string[]) => ({ items: ids.map((id) => voice(id)) });
/**
 * Builds a reply with a single mode group: `styles('story', 'ink', 'clay')` holds one item for
 * `story` with two styles in it.
 */
const styles = (mode: string, ...ids: string[]) => ({ items: [{ mode, styles: ids.map((id) => ({ id, label: id })) }] });
/**
 * The quality is fixed at 4K, unlike the default of 2K, so settings built here can't be mistaken
 * for the defaults.
 */
const settings = (aspectRatio: string) => ({ settings: { aiImage: { type: 'aiImage', aspectRatio, quality: '4K' } } });

/**
 * A missing key reads as null instead of failing in `JSON.parse`.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * Waits one turn of the event loop, so promise callbacks already queued run before the test goes
 * on.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets a test hold a server answer back: a route awaits `wait`, and the answer leaves once the
 * test calls `open`.
 */
function gate(): { wait: Promise<void>; open(): void } {
  let open = () => {};
  // The executor runs synchronously, so `open` is already the real resolver when the object below
  // copies it.
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

/** A server that answers every part; tests replace single routes. */
function serve(): void {
  backend.reset();
  // The voice id is built from the language in the query: a request for `ja` yields `fresh_ja`,
  // which also proves that the right language was asked for.
  backend
    .on('GET', '/api/v1/episode-settings', { data: settings('9:16') })
    .on('GET', '/api/v2/settings', { data: { items: [{ type: 'podcast', language: 'en' }] } })
    .on('GET', '/api/v1/settings/speakers', (r) => ({ data: voices(`fresh_${String(r.query.language)}`) }))
    .on('GET', '/api/v1/episodes/storybook/styles/en', { data: styles('info', 'fresh_en') })
    .on('GET', '/api/v1/episodes/storybook/styles/zh', { data: styles('info', 'fresh_zh') })
    .on('GET', '/api/v1/episodes/storybook/styles/ja', { data: styles('info', 'fresh_ja') });
}

/**
 * Japanese voices and the Chinese and Japanese styles are left out on purpose: tests use these
 * gaps to check empty results, and to show that a value found there later came from the server.
 */
async function seedCache(): Promise<void> {
  await AsyncStorage.multiSet([
    ['createSettings', JSON.stringify(settings('16:9'))],
    ['oldCreateSettings', JSON.stringify({ items: [{ type: 'storybook', mode: 'story' }] })],
    ['enSpeakers', JSON.stringify(voices('ava'))],
    ['zhSpeakers', JSON.stringify(voices('chen'))],
    ['enStorybookStyles', JSON.stringify(styles('story', 'ink', 'clay'))],
  ]);
}

beforeAll(async () => {
  await startNetClient(backend);
  serviceRegistry.register(AppEventBus, bus);
});

beforeEach(async () => {
  // Tests count on a service that holds nothing yet, so the previous instance is disposed before
  // `instance` is read again.
  CreateService.instance.dispose();
  service = CreateService.instance;
  serve();
  await AsyncStorage.clear();
  bus.setHasLogin(false);
});

describe('asyncInit', () => {
  it('signed out: shows the cached parts and asks the server nothing', async () => {
    await seedCache();
    await service.asyncInit();
    // Gives a request started in the background time to reach the backend; without it the empty
    // list below could pass too early.
    await settle();

    expect(backend.requests).toEqual([]);
    expect(service.readAiImageSettings().aspectRatio).toBe('16:9');
    expect(service.oldCreateSettingsItems).toEqual([{ type: 'storybook', mode: 'story' }]);
    expect(service.getSpeakers(LanguageCode.en).map((v) => v.id)).toEqual(['ava']);
    expect(service.getSpeakers(LanguageCode.zh).map((v) => v.id)).toEqual(['chen']);
    expect(service.getSpeakers(LanguageCode.ja)).toEqual([]);
    expect(service.getSystemStorybookStyles(LanguageCode.en, StorybookMode.story).map((s) => s.id)).toEqual(['ink', 'clay']);
  });

  it('signed in: completes on the cache, then the refreshes replace every part and its cache', async () => {
    await seedCache();
    bus.setHasLogin(true);
    const held = gate();
    backend.on('GET', '/api/v1/episode-settings', async () => {
      await held.wait;
      return { data: settings('9:16') };
    });

    // The settings answer is still held here, so an `asyncInit` that waited for the refresh would
    // hang the test.
    await service.asyncInit();
    expect(service.readAiImageSettings().aspectRatio).toBe('16:9');

    held.open();
    await settle();
    await settle();
    // Sorted because the three languages may be asked for in any order.
    expect(
      backend
        .requestsTo('GET', '/api/v1/settings/speakers')
        .map((r) => r.query.language)
        .sort(),
    ).toEqual(['en', 'ja', 'zh']);
    expect(service.readAiImageSettings().aspectRatio).toBe('9:16');
    expect(service.oldCreateSettingsItems).toEqual([{ type: 'podcast', language: 'en' }]);
    expect(service.getSpeakers(LanguageCode.ja).map((v) => v.id)).toEqual(['fresh_ja']);
    expect(service.getSystemStorybookStyles(LanguageCode.zh, StorybookMode.info).map((s) => s.id)).toEqual(['fresh_zh']);
    expect(await stored('createSettings')).toEqual(settings('9:16'));
    expect((await stored('jaSpeakers')).items[0].id).toBe('fresh_ja');
    expect((await stored('zhStorybookStyles')).items[0].styles[0].id).toBe('fresh_zh');
  });

  it.each([
    ['not JSON', '{ broken'],
    ['a JSON list', '[1, 2]'],
    ['a record of the wrong shape', '{"items": "ava"}'],
  ])('a cached entry that is %s reads as nothing cached', async (_case, text) => {
    // Replaces entries of three different shapes with the same text, so each reader has to reject
    // it and fall back: two to empty lists, the image settings to 1:1 and 2K.
    await AsyncStorage.multiSet([
      ['enSpeakers', text],
      ['oldCreateSettings', text],
      ['createSettings', text],
    ]);
    await service.asyncInit();
    expect(service.getSpeakers(LanguageCode.en)).toEqual([]);
    expect(service.oldCreateSettingsItems).toEqual([]);
    expect(service.readAiImageSettings()).toEqual({ type: 'aiImage', aspectRatio: '1:1', quality: '2K' });
  });
});

describe('refreshes', () => {
  // For voices an empty list counts as no answer, whereas for the older settings further down it
  // replaces what is held.
  it.each<[string, FakeAnswer]>([
    ['the network is down', { networkError: true }],
    ['the server fails', { status: 500 }],
    ['the list is empty', { data: { items: [] } }],
    ['the list is absent', { data: {} }],
  ])('when %s, the cached voices stay and no notice is sent', async (_case, answer) => {
    await seedCache();
    await service.asyncInit();
    backend.on('GET', '/api/v1/settings/speakers', answer);
    const notices: LanguageCode[] = [];
    service.speakersRefreshStream.subscribe((l) => notices.push(l));

    // Notices are asked for with `true`, so their absence is due to the failed reload and not to
    // the flag.
    await service.refreshSpeakersForLanguage(LanguageCode.en, true);

    expect(service.getSpeakers(LanguageCode.en).map((v) => v.id)).toEqual(['ava']);
    expect((await stored('enSpeakers')).items[0].id).toBe('ava');
    expect(notices).toEqual([]);
  });

  it('announces each language reloaded with notify, after its cache is saved; refreshSpeakers announces nothing', async () => {
    const seen: [string, string | undefined][] = [];
    // Reads the voices at the moment of the notice: `fresh_zh` beside `zh` shows that listeners
    // already find the new list.
    service.speakersRefreshStream.subscribe((l) => {
      seen.push([l.value, service.getSpeakers(l)[0]?.id]);
    });

    await service.refreshSpeakers();
    await service.refreshSpeakersForLanguage(LanguageCode.zh, true);
    await service.refreshSpeakersForLanguage(LanguageCode.ja, false);

    expect(seen).toEqual([['zh', 'fresh_zh']]);
    expect((await stored('zhSpeakers')).items[0].id).toBe('fresh_zh');
  });

  it.each<[string, unknown, string[]]>([
    ['an empty list replaces them', { items: [] }, []],
    ['a reply without items keeps them', {}, ['storybook']],
  ])('older settings: %s', async (_case, data, types) => {
    await seedCache();
    await service.asyncInit();
    backend.on('GET', '/api/v2/settings', { data });
    await service.refreshOldCreateSettings();
    expect(service.oldCreateSettingsItems.map((i) => i.type)).toEqual(types);
  });

  it('a reply without settings keeps the cached creation settings', async () => {
    await seedCache();
    await service.asyncInit();
    backend.on('GET', '/api/v1/episode-settings', { data: {} });
    await service.refreshFromAiImagePage();
    expect(service.readAiImageSettings().aspectRatio).toBe('16:9');
  });

  it('the storybook pages reload the older settings, then the voices of their language', async () => {
    await service.refreshFromStorybookPage(LanguageCode.ja);
    expect(backend.requests.map((r) => [r.path, r.query.language])).toEqual([
      ['/api/v2/settings', undefined],
      ['/api/v1/settings/speakers', 'ja'],
    ]);
  });
});

describe('reading', () => {
  it('hands out fresh lists: changing one leaves the cache alone', async () => {
    await seedCache();
    await service.asyncInit();
    // Had the getters handed out the held arrays, these three calls would leave 0, 1 and 0 entries
    // instead of 1, 2 and 1.
    service.getSpeakers(LanguageCode.en).pop();
    service.getSystemStorybookStyles(LanguageCode.en, StorybookMode.story).pop();
    service.oldCreateSettingsItems.pop();

    expect(service.getSpeakers(LanguageCode.en)).toHaveLength(1);
    expect(service.getSystemStorybookStyles(LanguageCode.en, StorybookMode.story)).toHaveLength(2);
    expect(service.oldCreateSettingsItems).toHaveLength(1);
  });

  it.each([
    ['a mode no group carries', StorybookMode.slides, LanguageCode.en],
    ['a language without styles', StorybookMode.story, LanguageCode.ja],
  ])('storybook styles for %s are an empty list', async (_case, mode, language) => {
    await seedCache();
    await service.asyncInit();
    expect(service.getSystemStorybookStyles(language, mode)).toEqual([]);
  });
});

describe('AI image settings', () => {
  it('start from 1:1 and 2K, and a changed copy changes nothing held', async () => {
    const settings = service.readAiImageSettings();
    expect(settings).toEqual({ type: 'aiImage', aspectRatio: '1:1', quality: '2K' });
    settings.aspectRatio = '16:9';
    expect(service.readAiImageSettings().aspectRatio).toBe('1:1');
    // Reading the defaults doesn't store them: the held settings still have no `aiImage`.
    expect(service.createSettings.aiImage).toBeUndefined();
  });

  it.each<[string, FakeAnswer]>([
    ['accepts them', { data: { success: true } }],
    ['refuses them', { code: 29003, message: 'Bad parameters' }],
    ['cannot be reached', { networkError: true }],
  ])('are sent to the server and kept locally when it %s', async (_case, answer) => {
    await seedCache();
    await service.asyncInit();
    backend.on('PUT', '/api/v1/episode-settings/aiImage', answer);
    const chosen = { type: 'aiImage', aspectRatio: '9:16', quality: '1K' };

    await service.saveAiImageSettings(chosen);
    // Changed after the save, so the 1K expected below also proves that the service doesn't share
    // the caller's object.
    chosen.quality = '4K';

    expect(backend.requestsTo('PUT', '/api/v1/episode-settings/aiImage').map((r) => r.body)).toEqual([{ type: 'aiImage', aspectRatio: '9:16', quality: '1K' }]);
    expect(service.readAiImageSettings()).toEqual({ type: 'aiImage', aspectRatio: '9:16', quality: '1K' });
    expect(await stored('createSettings')).toEqual({ settings: { aiImage: { type: 'aiImage', aspectRatio: '9:16', quality: '1K' } } });
  });
});

describe('clearUserData', () => {
  it('drops what a refresh of the signed-out session brings back afterwards', async () => {
    const held = gate();
    backend
      .on('GET', '/api/v1/episode-settings', async () => {
        await held.wait;
        return { data: settings('9:16') };
      })
      .on('GET', '/api/v1/settings/speakers', async () => {
        await held.wait;
        return { data: { items: [voice('ava'), voice('my_clone', 'private')] } };
      });
    const refreshing = Promise.all([service.refreshCreateSettings(), service.refreshSpeakersForLanguage(LanguageCode.en, true)]);
    // Lets both refreshes get under way before the clear, so that their answers arrive after it.
    await settle();

    await service.clearUserData();
    held.open();
    // Both refreshes must have finished, or the checks would run before a late write could show
    // up.
    await refreshing;

    // The late answer is dropped whole, the public `ava` included, because it belongs to the
    // session that was cleared.
    expect(service.getSpeakers(LanguageCode.en)).toEqual([]);
    expect(service.readAiImageSettings().aspectRatio).toBe('1:1');
    expect(await AsyncStorage.getItem('createSettings')).toBeNull();
    expect(await AsyncStorage.getItem('enSpeakers')).toBeNull();
  });

  it('keeps the shared storybook styles and the shared voices of every language', async () => {
    await seedCache();
    // Overwrites the seeded Chinese entry, so it has to come after `seedCache` and before
    // `asyncInit` reads it. Of the two voices only the private `wo` must vanish, from memory and
    // from storage.
    await AsyncStorage.setItem('zhSpeakers', JSON.stringify({ items: [voice('chen'), voice('wo', 'private')] }));
    await service.asyncInit();

    await service.clearUserData();

    expect(service.getSpeakers(LanguageCode.en).map((v) => v.id)).toEqual(['ava']);
    expect(service.getSpeakers(LanguageCode.zh).map((v) => v.id)).toEqual(['chen']);
    expect((await stored('zhSpeakers')).items.map((v: { id: string }) => v.id)).toEqual(['chen']);
    expect(service.getSystemStorybookStyles(LanguageCode.en, StorybookMode.story)).toHaveLength(2);
  });
});
