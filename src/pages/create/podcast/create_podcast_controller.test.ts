/*
 * Exercises CreatePodcastController against in-memory dependencies, from opening the page to
 * creating the episode. setup builds the controller and its fakes: calls records the refreshes,
 * requests and page replacement in order, pushed the opened sheets, and toasts the messages shown.
 * Tests queue the sheets' answers in pushResults before they call a handler, and use deferred
 * promises to hold a refresh, an upload or a creation half way. open has to run before anything
 * that depends on a mounted page, and flush lets pending promise callbacks finish before an
 * assertion.
 */
import { Subject } from 'rxjs';

import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import { SupportedFileType } from '@/core/tools/supported_file_type';
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import type { CreateSpeakersParams } from '@/pages/create/speakers/create_speakers_params';
import { DeepSearchParams } from '@/pages/episode/deep_search_params';
import { PageLifetime } from '@/pages/route/page_lifetime';
import { longTextOf } from '@/pages/widget/long_text_source';
import type { Speaker } from '@/service/api/records/speaker';
import type { SettingsItem } from '@/service/api/v2_settings/v2_settings';
import { EpisodeType } from '@/service/enums/episode_type';
import { UploadCreateType } from '@/service/upload/upload_create_type';
import { UploadModel } from '@/service/upload/upload_model';
import { UploadStatus } from '@/service/upload/upload_status';

import { CreatePodcastController, type CreatePodcastDeps } from './create_podcast_controller';
import { CreateSpeakerCount } from './create_speaker_count';
import { PodcastMode } from './podcast_mode';

/**
 * All fields derive from one short id: voice('zh2') has the id id-zh2, the inner id zh2 and the
 * name Voice zh2. Configs and assertions use the inner id.
 */
const voice = (id: string, weight = 0): Speaker => ({ id: `id-${id}`, speakerInnerId: id, name: `Voice ${id}`, accessType: 'public', weight });
/**
 * Both lists run from the heaviest voice down, while the remembered ids below name them in another
 * order. A result of zh2 before zh1 therefore shows that the saved order was followed.
 */
const EN = [voice('en1', 9), voice('en2', 5), voice('en3', 1)];
const ZH = [voice('zh1', 9), voice('zh2', 5)];
const remembered = (...ids: string[]) => ids.map((speakerInnerId) => ({ speakerInnerId }));

const settings = (type: string, updatedAt: number | undefined, extra: Partial<SettingsItem> = {}): SettingsItem => ({ type, updatedAt, ...extra });

/**
 * A promise settled by hand. The executor runs synchronously, so resolve is already assigned when
 * the function returns, which is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const type = (c: CreatePodcastController, text: string) => c.onTextChanged(longTextOf(text));

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * chains over settled promises are finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The file type is looked up from the name, so the name needs a supported extension. By default
 * the model counts as uploading and blocks the create button until finishUpload marks it
 * successful.
 */
function source(name: string, status = UploadStatus.uploading) {
  return new UploadModel({
    name,
    size: 10,
    fileType: SupportedFileType.fromValue(name)!,
    path: `/tmp/${name}`,
    md5: name,
    createType: UploadCreateType.podcast,
    status,
  });
}

/**
 * items is what the service holds from the start, afterRefresh replaces it when the refresh
 * completes, and holdRefresh keeps that refresh pending until the test resolves refreshed itself.
 */
function setup(options: { items?: SettingsItem[]; afterRefresh?: SettingsItem[]; holdRefresh?: boolean } = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  let items = options.items ?? [];
  const refreshed = deferred<void>();
  if (!options.holdRefresh) refreshed.resolve();
  // Japanese has no entry, so getSpeakers answers it with an empty list.
  const voices = new Map([
    [LanguageCode.en, EN],
    [LanguageCode.zh, ZH],
  ]);
  const speakersRefresh = new Subject<LanguageCode>();
  // Answers of the option sheets, first in, first out. An empty queue yields undefined, which is
  // how a sheet closed without a choice looks to the controller.
  const pushResults: unknown[] = [];
  const pushed: { path: string; extra: unknown }[] = [];
  const uploads = new Map<UploadModel, ReturnType<typeof deferred<boolean>>>();
  const deps: CreatePodcastDeps = {
    createService: {
      // A getter, because items is reassigned during the refresh and the controller has to see the
      // new array on its second read.
      get oldCreateSettingsItems() {
        return items;
      },
      getSpeakers: (code) => voices.get(code) ?? [],
      refreshFromStorybookPage: async (code) => {
        calls.push(`refresh ${code.value}`);
        await refreshed.promise;
        // Swapped after the wait, so the first read on mount still sees items and only the one
        // after the refresh sees afterRefresh.
        if (options.afterRefresh) items = options.afterRefresh;
      },
      speakersRefreshStream: speakersRefresh.asObservable(),
    },
    upload: {
      takePhoto: jest.fn(async () => []),
      pickImages: jest.fn(async () => []),
      pickFile: jest.fn(async () => []),
      uploadFile: jest.fn((m: UploadModel) => {
        // One pending result per model, keyed by the object itself, which lets finishUpload settle
        // uploads in any order.
        const d = deferred<boolean>();
        uploads.set(m, d);
        return d.promise;
      }),
    },
    router: {
      push: jest.fn(async (path: string, extra?: unknown) => {
        pushed.push({ path, extra });
        return pushResults.shift() as never;
      }),
      pushReplacement: jest.fn(async (path: string, extra?: unknown) => {
        calls.push(`replace ${path} ${(extra as DeepSearchParams).episodeId}`);
        return undefined;
      }),
    },
    saveEpisodeConfig: jest.fn(async (req) => {
      // Recording the JSON text pins the order of the fields as well as their values. A key set to
      // undefined would not show up in it.
      calls.push(`config ${JSON.stringify(req)}`);
      return { success: true, message: '' };
    }),
    createEpisode: jest.fn(async (req) => {
      calls.push(`create ${JSON.stringify(req)}`);
      return { episodeId: 'ep1' };
    }),
    triggerEpisodesRefresh: jest.fn(() => void calls.push('episodes refresh')),
    trackCreateStart: jest.fn(async () => {}),
    feedback: { showToast: (t: string) => void toasts.push(t) },
    // Fixed English texts keep the expected toasts independent of the interface language.
    texts: () => AppLocalizationsEn,
  };
  const lifetime = new PageLifetime();
  const c = new CreatePodcastController(lifetime, deps);
  // The lifetime is mounted first because the controller checks isMounted after the refresh and
  // after a voice sheet returns. The flush lets a refresh that is not held reach its second read
  // of the settings.
  const open = async () => {
    lifetime.mount();
    c.onMount();
    await flush();
  };
  /** Finishes the upload of `m` with `ok`. */
  const finishUpload = async (m: UploadModel, ok: boolean) => {
    // The status has to change before the promise resolves: the controller rechecks the button
    // right after the upload, and that check reads the status, not the returned flag.
    if (ok) m.status = UploadStatus.success;
    uploads.get(m)!.resolve(ok);
    await flush();
  };
  return { c, deps, calls, toasts, refreshed, pushResults, pushed, speakersRefresh, lifetime, open, finishUpload, voices };
}

/**
 * The duo item is newer, 100 against 50, so it decides on two speakers, deep and zh. The solo item
 * still supplies the solo voices; it remembers none for zh, and the solo slot then gets zh1.
 */
const duoAndSolo = [
  settings('podcast-duo', 100, { mode: 'deep', language: 'zh', speakers: { zh: remembered('zh2', 'zh1'), en: remembered('en3', 'en2') } }),
  settings('podcast-solo', 50, { mode: 'debate', language: 'en', speakers: { en: remembered('en2') } }),
];

describe('CreatePodcastController: saved settings', () => {
  it('opens on the newer duo item with its mode, language and remembered voices', async () => {
    const { c, open, calls } = setup({ items: duoAndSolo });
    await open();
    // The refresh is asked for zh and not for the default English, which shows that the saved
    // settings are read once before it starts.
    expect(calls).toEqual(['refresh zh']);
    expect([c.episodeType, c.podcastMode, c.languageCode]).toEqual([EpisodeType.podcastDuo, PodcastMode.deep, LanguageCode.zh]);
    expect([c.duoSpeaker1.speakerInnerId, c.duoSpeaker2.speakerInnerId]).toEqual(['zh2', 'zh1']);
    expect(c.speakers).toBe(ZH);
  });

  it('opens a newer solo item with one speaker and its mode and language', async () => {
    // The storybook item has the latest time, 99, and still must not count: only duo against solo
    // is compared, here 10 against 20.
    const items = [
      settings('podcast-duo', 10, { mode: 'deep', language: 'zh' }),
      settings('storybook', 99),
      settings('podcast-solo', 20, { mode: 'debate', language: 'ja' }),
    ];
    const { c, open } = setup({ items });
    await open();
    expect([c.episodeType, c.podcastMode, c.languageCode]).toEqual([EpisodeType.podcastSolo, PodcastMode.debate, LanguageCode.ja]);
  });

  // One missing kind is enough to ignore the other: a lone duo item with deep and zh leaves the
  // defaults in place.
  it.each<[string, SettingsItem[]]>([
    ['no solo item', [settings('podcast-duo', 10, { mode: 'deep', language: 'zh' })]],
    ['nothing saved', []],
  ])('keeps quick, English, two speakers and no voices with %s', async (_name, items) => {
    const { c, open } = setup({ items });
    await open();
    expect([c.episodeType, c.podcastMode, c.languageCode]).toEqual([EpisodeType.podcastDuo, PodcastMode.quick, LanguageCode.en]);
    expect([c.duoSpeaker1, c.duoSpeaker2, c.soloSpeaker]).toEqual([{}, {}, {}]);
  });

  it('counts an item without a type as duo and one without a time as the older', async () => {
    // The missing time counts as 0, so 0 against 5 makes the typeless item the newer one. As that
    // item is read as duo, both kinds are present and the settings apply.
    const items = [settings('podcast-solo', undefined, { mode: 'debate' }), settings(undefined as unknown as string, 5, { mode: 'deep' })];
    const { c, open } = setup({ items });
    await open();
    expect([c.episodeType, c.podcastMode]).toEqual([EpisodeType.podcastDuo, PodcastMode.deep]);
  });

  // In this later state the solo item is the newer one and both items are in English, so two
  // speakers or Chinese after the refresh must stem from a user's pick.
  const later = [
    settings('podcast-duo', 300, { mode: 'debate', language: 'en', speakers: { en: remembered('en3', 'en1') } }),
    settings('podcast-solo', 400, { mode: 'quick', language: 'en', speakers: { en: remembered('en3') } }),
  ];

  it('keeps a voice the user picked while the settings were refreshing, with its language and speaker count', async () => {
    const { c, open, refreshed, pushResults } = setup({ items: duoAndSolo, afterRefresh: later, holdRefresh: true });
    await open();
    // Used in the order of the pushes: quick answers the mode sheet and zh1 the voice sheet.
    pushResults.push(PodcastMode.quick, ZH[0]);
    await c.podcastDurationModeChanged();
    await c.onDuoSpeakerSelected(1);
    refreshed.resolve();
    await flush();
    expect([c.podcastMode, c.languageCode, c.episodeType]).toEqual([PodcastMode.quick, LanguageCode.zh, EpisodeType.podcastDuo]);
    // Slot 1 held zh1 before the pick too. Choosing the same voice again is enough to keep the
    // whole pair from being replaced by en3 and en1.
    expect([c.duoSpeaker1.speakerInnerId, c.duoSpeaker2.speakerInnerId]).toEqual(['zh2', 'zh1']);
  });

  it('keeps a mode the user picked meanwhile and takes the rest from the refresh', async () => {
    const { c, open, refreshed, pushResults } = setup({ items: duoAndSolo, afterRefresh: later, holdRefresh: true });
    await open();
    pushResults.push(PodcastMode.deep);
    await c.podcastDurationModeChanged();
    refreshed.resolve();
    await flush();
    // Only the mode was chosen by the user, so language and speaker count follow the newer solo
    // item, whose remembered en3 fills the solo slot.
    expect([c.podcastMode, c.languageCode, c.episodeType]).toEqual([PodcastMode.deep, LanguageCode.en, EpisodeType.podcastSolo]);
    expect(c.soloSpeaker.speakerInnerId).toBe('en3');
  });

  it('replaces only the voice list when voices are refreshed', async () => {
    const { c, open, voices, speakersRefresh } = setup({ items: duoAndSolo });
    await open();
    voices.set(LanguageCode.zh, [voice('zh9')]);
    // The event names English while the form is on zh. The emitted code is ignored and the list is
    // read again for the form's own language.
    speakersRefresh.next(LanguageCode.en);
    expect(c.speakers.map((s) => s.speakerInnerId)).toEqual(['zh9']);
    // zh2 is no longer in the new list, yet the chosen voice stays.
    expect(c.duoSpeaker1.speakerInnerId).toBe('zh2');
  });
});

describe('CreatePodcastController: options', () => {
  it('changes nothing for the current language and reloads remembered voices for another', async () => {
    const { c, open, pushResults, pushed } = setup({ items: duoAndSolo });
    await open();
    pushResults.push(LanguageCode.zh);
    await c.podcastLanguageCodeChanged();
    expect(c.speakers).toBe(ZH);
    pushResults.push(LanguageCode.en);
    await c.podcastLanguageCodeChanged();
    expect(pushed.map((p) => p.path)).toEqual(['/createLanguage', '/createLanguage']);
    expect(c.speakers).toBe(EN);
    // The pair en3, en2 comes from the duo item and the solo voice en2 from the solo item, so both
    // configs are used although only the duo item set the mode.
    expect([c.duoSpeaker1.speakerInnerId, c.duoSpeaker2.speakerInnerId, c.soloSpeaker.speakerInnerId]).toEqual(['en3', 'en2', 'en2']);
  });

  it('switches to one speaker without touching the voices, and keeps everything when a sheet closes without a value', async () => {
    const { c, open, pushResults, pushed } = setup({ items: duoAndSolo });
    await open();
    // The two undefined entries are the mode sheet and the voice sheet closing without a choice.
    pushResults.push(CreateSpeakerCount.one, undefined, undefined);
    await c.numberOfSpeakersChanged();
    await c.podcastDurationModeChanged();
    await c.onSoloSpeakerSelected();
    // toEqual ignores the class, so a plain object matches the params instance.
    expect(pushed[0].extra).toEqual({ speakerCount: CreateSpeakerCount.two });
    expect((pushed[2].extra as CreateSpeakersParams).title).toBe('Voice 1');
    expect([c.episodeType, c.podcastMode]).toEqual([EpisodeType.podcastSolo, PodcastMode.deep]);
    expect(c.duoSpeaker1.speakerInnerId).toBe('zh2');
  });

  it('opens the voice sheet of a slot with its voice, and drops a voice that comes back after the page closed', async () => {
    const { c, open, pushResults, pushed, lifetime } = setup({ items: duoAndSolo });
    await open();
    pushResults.push(ZH[1]);
    const pick = c.onDuoSpeakerSelected(1);
    // The sheet is already open at this point, but its result is handled only after the await,
    // when the page no longer counts as mounted.
    lifetime.end();
    await pick;
    const params = pushed[0].extra as CreateSpeakersParams;
    expect([params.title, params.speaker.speakerInnerId, params.languageCode]).toEqual(['Voice 2', 'zh1', LanguageCode.zh]);
    // The sheet returned zh2; had it been accepted, this slot would no longer hold zh1.
    expect(c.duoSpeaker2.speakerInnerId).toBe('zh1');
  });
});

describe('CreatePodcastController: create button', () => {
  it.each([
    ['', false],
    ['  \n\t ', false],
    [' a ', true],
  ])('with the text %j and no source is enabled: %s', (text, enabled) => {
    // No open is needed: the button state depends on text and sources alone.
    const { c } = setup();
    type(c, text);
    expect(c.createEnabled).toBe(enabled);
  });

  it('stays disabled while a source uploads, even with text, and drops a source whose upload failed', async () => {
    const { c, deps, open, finishUpload } = setup();
    await open();
    const pdf = source('a.pdf');
    const png = source('b.png');
    (deps.upload.pickFile as jest.Mock).mockResolvedValueOnce([pdf, png]);
    type(c, 'Tides');
    // Not awaited here, because this promise settles only once both uploads have ended, and the
    // test ends them one by one below.
    const adding = c.podcastUploadFile();
    await flush();
    // The picker was given a copy made before the models were added, which is why the recorded
    // argument still compares as empty.
    expect(deps.upload.pickFile).toHaveBeenCalledWith([], 5, UploadCreateType.podcast);
    expect([...c.uploadFiles]).toEqual([pdf, png]);
    expect(c.createEnabled).toBe(false);
    await finishUpload(pdf, true);
    expect(c.createEnabled).toBe(false);
    await finishUpload(png, false);
    await adding;
    expect([...c.uploadFiles]).toEqual([pdf]);
    // The failed b.png has left the list, so the remaining source is successful and nothing blocks
    // the button.
    expect(c.createEnabled).toBe(true);
    // Without text the successful source alone is enough; once it is removed too, there is nothing
    // left to send.
    type(c, '');
    expect(c.createEnabled).toBe(true);
    c.podcastRemoveFile(pdf);
    expect(c.createEnabled).toBe(false);
  });

  it('hands the attached sources to every picker', async () => {
    const { c, deps, open, finishUpload } = setup();
    await open();
    const held = source('a.txt');
    (deps.upload.takePhoto as jest.Mock).mockResolvedValueOnce([held]);
    const adding = c.podcastTakePhoto();
    await flush();
    await finishUpload(held, true);
    await adding;
    await c.podcastUploadImage();
    expect(deps.upload.takePhoto).toHaveBeenCalledWith([], UploadCreateType.podcast);
    // The photo is attached by now, so this picker receives it, while the camera call was given an
    // empty list. takePhoto gets no limit.
    expect(deps.upload.pickImages).toHaveBeenCalledWith([held], 5, UploadCreateType.podcast);
  });

  it('tells the user when the picker itself fails, keeping what is attached', async () => {
    const { c, deps, toasts, open } = setup();
    await open();
    (deps.upload.pickFile as jest.Mock).mockRejectedValueOnce(new Error('picker gone'));
    type(c, 'kept');
    await c.podcastUploadFile();
    expect(toasts).toEqual(['Oops! Something went wrong.']);
    expect(c.text).toBe('kept');
  });
});

describe('CreatePodcastController: creation', () => {
  async function ready(options: Parameters<typeof setup>[0] = { items: duoAndSolo }) {
    const s = setup(options);
    await s.open();
    // Drops the refresh recorded while opening, so calls begins with what the creation does.
    // Truncating keeps the same array that the fakes write to.
    s.calls.length = 0;
    return s;
  }

  it('saves the episode config first, then creates, refreshes the episodes and replaces the page', async () => {
    const { c, calls, deps, finishUpload } = await ready();
    const pdf = source('a.pdf');
    (deps.upload.pickFile as jest.Mock).mockResolvedValueOnce([pdf]);
    const adding = c.podcastUploadFile();
    await flush();
    // Set before the upload finishes, since the creation request is built from each model's
    // source.
    pdf.source = { type: 'file', uri: 'https://storage.test/a.pdf' };
    await finishUpload(pdf, true);
    await adding;
    type(c, '  Tides and moons \n');
    await c.onCreatePodcast();
    // The config has to come before the creation. The voices stand in slot order, and the query
    // goes out without the outer spaces and line break.
    expect(calls).toEqual([
      'config {"type":"podcast-duo","speakers":["zh2","zh1"],"language":"zh","mode":"deep"}',
      'create {"query":"Tides and moons","type":"podcast-duo","sources":[{"type":"file","uri":"https://storage.test/a.pdf"}]}',
      'episodes refresh',
      'replace /deepSearch ep1',
    ]);
    // One source, text present, language, mode, two speakers and the tracking type.
    expect(deps.trackCreateStart).toHaveBeenCalledWith(1, true, 'zh', 'deep', 2, 'podcast');
    expect(c.isLoading).toBe(false);
  });

  it('sends no query for an empty text, and one voice for a solo podcast', async () => {
    const { c, calls, pushResults } = await ready();
    pushResults.push(CreateSpeakerCount.one);
    await c.numberOfSpeakersChanged();
    await c.onCreatePodcast();
    // zh1 is the solo slot's voice, not the first of the duo pair, which is zh2. With no text the
    // query key is left out altogether.
    expect(calls.slice(0, 2)).toEqual([
      'config {"type":"podcast-solo","speakers":["zh1"],"language":"zh","mode":"deep"}',
      'create {"type":"podcast-solo","sources":[]}',
    ]);
  });

  // The limit is inclusive: exactly 500000 characters pass, one more is refused.
  it.each([
    [500000, true],
    [500001, false],
  ])('a text of %d characters goes out: %s', async (length, sent) => {
    const { c, calls, toasts } = await ready();
    const text = 'x'.repeat(length);
    type(c, text);
    await c.onCreatePodcast();
    expect(calls.length > 0).toBe(sent);
    expect(toasts).toEqual(sent ? [] : ['Text content is too long (maximum 500000 characters)']);
    // The field keeps the full text in both cases, so a refused text can be shortened by the user.
    expect(c.text).toBe(text);
  });

  // Two missing ids compare as equal empty strings, hence the message about the same voice. With
  // zh1 and a missing id the two differ, and the check for a missing voice answers.
  it.each<[string, Speaker[], string]>([
    ['the same voice twice', [voice('zh1'), voice('zh1')], 'Cannot select the same voice. Please change it.'],
    ['two voices without ids', [{}, {}], 'Cannot select the same voice. Please change it.'],
    ['one voice without an id', [voice('zh1'), { name: 'Lost' }], 'Please choose a voice first.'],
  ])('refuses %s for two speakers and sends nothing', async (_name, [v1, v2], message) => {
    const { c, calls, toasts } = await ready();
    c.duoSpeaker1 = v1;
    c.duoSpeaker2 = v2;
    await c.onCreatePodcast();
    expect(toasts).toEqual([message]);
    expect(calls).toEqual([]);
  });

  it('says why a solo podcast without a voice does not start', async () => {
    // Without saved settings the voice slots stay empty objects, so the solo check finds no inner
    // id.
    const { c, calls, toasts, pushResults } = await ready({ items: [] });
    pushResults.push(CreateSpeakerCount.one);
    await c.numberOfSpeakersChanged();
    type(c, 'Tides');
    await c.onCreatePodcast();
    expect(toasts).toEqual(['Please choose a voice first.']);
    expect(calls).toEqual([]);
  });

  // A refusal arrives as a reply with success false, a failure as a thrown NetworkException. Each
  // shows its own message and ends the creation.
  it.each<[string, () => Promise<{ success?: boolean; message?: string }>, string[]]>([
    ['refused with a message', async () => ({ success: false, message: 'Voice not found' }), ['Voice not found']],
    ['failing', async () => Promise.reject(new NetworkException(500, 'Request failed')), ['Request failed']],
  ])('stops before the creation when the episode config is %s', async (_name, reply, expected) => {
    const { c, calls, deps, toasts } = await ready();
    (deps.saveEpisodeConfig as jest.Mock).mockImplementationOnce(reply);
    type(c, 'Tides');
    await c.onCreatePodcast();
    expect(toasts).toEqual(expected);
    // The one-time reply stands in for the fake that records the config, so an empty list here
    // means that no creation request followed.
    expect(calls).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('shows a message the server sends with a saved config and goes on', async () => {
    const { c, calls, deps, toasts } = await ready();
    (deps.saveEpisodeConfig as jest.Mock).mockResolvedValueOnce({ success: true, message: 'Saved' });
    type(c, 'Tides');
    await c.onCreatePodcast();
    expect(toasts).toEqual(['Saved']);
    expect(calls).toContain('replace /deepSearch ep1');
  });

  // A NetworkException is shown with its own message, while an empty episode id and an unexpected
  // error both end in the general text.
  it.each<[string, () => Promise<{ episodeId?: string }>, string]>([
    ['refuses the creation', async () => Promise.reject(new NetworkException(26004, 'Not enough credits')), 'Not enough credits'],
    ['answers without an episode id', async () => ({ episodeId: '' }), 'Oops! Something went wrong.'],
    ['fails unexpectedly', async () => Promise.reject(new TypeError('boom')), 'Oops! Something went wrong.'],
  ])('keeps the page, its text and its sources when the server %s', async (_name, reply, message) => {
    const { c, calls, deps, toasts, finishUpload } = await ready();
    const pdf = source('a.pdf');
    (deps.upload.pickFile as jest.Mock).mockResolvedValueOnce([pdf]);
    const adding = c.podcastUploadFile();
    await flush();
    await finishUpload(pdf, true);
    await adding;
    (deps.createEpisode as jest.Mock).mockImplementationOnce(reply);
    type(c, 'Tides');
    await c.onCreatePodcast();
    expect(toasts).toEqual([message]);
    expect(calls.some((l) => l.startsWith('replace') || l === 'episodes refresh')).toBe(false);
    expect(c.text).toBe('Tides');
    expect([...c.uploadFiles]).toEqual([pdf]);
    // Text and source are untouched and loading has ended, so the user can simply tap again.
    expect(c.createEnabled).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it('shows the loading state while the creation runs and ignores a second tap', async () => {
    const { c, deps } = await ready();
    const reply = deferred<{ episodeId: string }>();
    (deps.createEpisode as jest.Mock).mockImplementationOnce(() => reply.promise);
    type(c, 'Tides');
    const first = c.onCreatePodcast();
    // Carries the first call past the config request, so it is waiting for the held creation
    // reply.
    await flush();
    expect(c.isLoading).toBe(true);
    // Returns at once because isLoading is true; if it went on, createEpisode would be called
    // twice.
    await c.onCreatePodcast();
    reply.resolve({ episodeId: 'ep2' });
    await first;
    expect(deps.createEpisode).toHaveBeenCalledTimes(1);
    expect(c.isLoading).toBe(false);
  });

  it('does not navigate when the page closed during the creation', async () => {
    const { c, calls, lifetime } = await ready();
    type(c, 'Tides');
    const creating = c.onCreatePodcast();
    // Ends the page while the config request is still pending, so everything after it runs on a
    // closed page.
    lifetime.end();
    await creating;
    // The episode has been created whether or not the page is open, so the episode refresh still
    // happens and only the navigation is dropped.
    expect(calls).toContain('episodes refresh');
    expect(calls.some((l) => l.startsWith('replace'))).toBe(false);
  });
});
