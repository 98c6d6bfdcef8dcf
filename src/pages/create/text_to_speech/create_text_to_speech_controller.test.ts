/*
 * Drives the text-to-speech controller without a page, on fakes for the router, uploads, feedback
 * and saved settings. `setup` builds and mounts a controller and waits for its loading to settle;
 * each case then calls the controller as the page would and checks its state and the recorded
 * calls. The groups follow the flow: reading saved settings, keeping to a single source, then
 * creating the episode or being refused.
 */
import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import { SupportedFileType } from '@/core/tools/supported_file_type';
import { CreateLanguageParams } from '@/pages/create/sheets/language_sheet';
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import type { ApiV1EpisodesVezuDoruvoPostRequest } from '@/service/api/v1_episodes_vezu_doruvo/v1_episodes_vezu_doruvo';
import type { SettingsItem } from '@/service/api/v2_settings/v2_settings';
import { UploadCreateType } from '@/service/upload/upload_create_type';
import { createFlowFakes, settle, sourceModel, voice } from '@test/create_flow_fakes';

import { CreateTextToSpeechController } from './create_text_to_speech_controller';
import { CreateTextToSpeechParams } from './create_text_to_speech_params';
import { SpeechMode } from './speech_mode';

/**
 * The default hint in full, expected both on a fresh page and again after an attached file is
 * removed.
 */
const HINT = 'Enter text, upload a file, or paste a link — We make it speak, naturally.';

/**
 * Each language has exactly one voice, so the selected id tells which language's list was used:
 * "en_a" for English, "zh_a" for Chinese. `settle` has to come after `onMount`, because the
 * settings arrive asynchronously.
 */
async function setup(items: SettingsItem[] = []) {
  const fakes = createFlowFakes();
  fakes.create.items = items;
  fakes.create.speakers = { en: [voice('en_a')], zh: [voice('zh_a')] };
  // The cast makes `episodeId` optional, so a case can also answer without one.
  const postSpeech = jest.fn(async (_r: ApiV1EpisodesVezuDoruvoPostRequest) => ({ episodeId: 'sp1' }) as { episodeId?: string });
  const c = new CreateTextToSpeechController(new CreateTextToSpeechParams(), fakes.lifetime, { ...fakes.deps, postSpeech });
  c.onMount();
  await settle();
  return { ...fakes, c, postSpeech };
}

describe('CreateTextToSpeechController settings', () => {
  it('without saved speech settings: switch off, English, the default voice and hint', async () => {
    // An item of another type must be skipped. If it were read, its "zh" would show up in the
    // language checked below.
    const { c } = await setup([{ type: 'storybook', language: 'zh', mode: 'story' }]);
    expect(c.speechMode).toBe(SpeechMode.direct);
    expect(c.voice.languageCode).toBe(LanguageCode.en);
    expect(c.voice.speaker.speakerInnerId).toBe('en_a');
    expect(c.hintText).toBe(HINT);
  });

  // "loud" is not a known mode and has to fall back to direct rather than fail. The language of
  // the same item is still applied.
  it.each([
    ['smart', SpeechMode.smart],
    ['direct', SpeechMode.direct],
    ['loud', SpeechMode.direct],
  ])('reads the saved mode %s as %s', async (mode, speechMode) => {
    const { c } = await setup([{ type: 'speech', mode, language: 'zh' }]);
    expect(c.speechMode).toBe(speechMode);
    expect(c.voice.languageCode).toBe(LanguageCode.zh);
    expect(c.voice.speaker.speakerInnerId).toBe('zh_a');
  });

  it('a language from the sheet brings its voice; the same language changes nothing', async () => {
    const { c, router } = await setup();
    // Queues two answers from the sheet: first English, which is already set, then Chinese. The
    // voice therefore stays "en_a" after the first call and becomes "zh_a" after the second.
    router.push.mockResolvedValueOnce(LanguageCode.en).mockResolvedValueOnce(LanguageCode.zh);
    await c.speechLanguageCodeChanged();
    expect(router.push).toHaveBeenCalledWith('/createLanguage', new CreateLanguageParams(LanguageCode.en));
    expect(c.voice.speaker.speakerInnerId).toBe('en_a');
    await c.speechLanguageCodeChanged();
    expect(c.voice.speaker.speakerInnerId).toBe('zh_a');
  });
});

describe('CreateTextToSpeechController single source', () => {
  // Pairs each controller action with the upload method that must stay untouched. `as const` keeps
  // the names literal, so `c[action]` and `upload[picker]` type-check.
  it.each([
    ['speechUploadFile', 'pickFile'],
    ['speechUploadImage', 'pickImage'],
    ['speechTakePhoto', 'takePhoto'],
  ] as const)('with text typed, %s says one source only and opens nothing', async (action, picker) => {
    const { c, upload, feedback } = await setup();
    c.speechInputChanged('Hello');
    await c[action]();
    expect(feedback.showToast).toHaveBeenCalledWith('Single file upload only');
    expect(upload[picker]).not.toHaveBeenCalled();
  });

  it('an attached file locks the text, changes the hint, and a second pick is refused', async () => {
    const { c, upload, feedback } = await setup();
    // Queues what the next pick returns: one list holding one file.
    upload.picked.push([sourceModel('a.txt', SupportedFileType.txt)]);
    await c.speechUploadFile();
    // The arguments are the files attached so far, the limit of one, and the upload type.
    expect(upload.pickFile).toHaveBeenCalledWith([], 1, UploadCreateType.vezudoruvo);
    expect(c.inputReadOnly).toBe(true);
    expect(c.hintText).toBe('Single file upload only');
    // Calls the controller directly, past the read-only field, to show that the controller itself
    // drops the text.
    c.speechInputChanged('typed anyway');
    expect(c.text).toBe('');
    await c.speechUploadImage();
    expect(feedback.showToast).toHaveBeenCalledWith('Single file upload only');
    // Removing the file has to undo all of its effects: the lock, the changed hint and the closed
    // pickers.
    c.speechRemoveFile(c.uploadFiles[0]);
    expect(c.inputReadOnly).toBe(false);
    expect(c.hintText).toBe(HINT);
    expect(c.filePickerEnabled).toBe(true);
  });

  it('a failed upload leaves the page empty and editable again', async () => {
    const { c, upload } = await setup();
    // Marks the file by name, so its upload fails after the pick itself has succeeded.
    upload.failing.add('a.pdf');
    upload.picked.push([sourceModel('a.pdf')]);
    await c.speechUploadFile();
    expect(c.uploadFiles).toHaveLength(0);
    expect(c.inputReadOnly).toBe(false);
    expect(c.createEnabled).toBe(false);
  });

  it('with only whitespace typed the pickers work, and the file is what is sent', async () => {
    const { c, upload, postSpeech, deps } = await setup();
    // Spaces count as no text in two places: the pickers stay open, and the request falls through
    // to the file although `text` is not an empty string.
    c.speechInputChanged('   ');
    upload.picked.push([sourceModel('a.pdf')]);
    await c.speechUploadFile();
    await c.onCreateSpeech();
    expect(postSpeech).toHaveBeenCalledWith({ sources: [c.uploadFiles[0].source] });
    expect(deps.trackCreateStart).toHaveBeenCalledWith(1, true, 'en', 'direct', 1, 'vezudoruvo');
  });
});

describe('CreateTextToSpeechController creation', () => {
  it.each([
    [true, 'smart'],
    [false, 'direct'],
  ])('switch %s saves the mode %s, then sends the trimmed text and opens the episode', async (on, mode) => {
    const { c, saveEpisodeConfig, postSpeech, router, deps } = await setup();
    // Goes through the switch handler, so the saved mode is the user's choice and not a loaded
    // one.
    c.speechModeChanged(on);
    // The spaces at both ends must be gone from the request: "  Read me  " is sent as "Read me".
    c.speechInputChanged('  Read me  ');
    await c.onCreateSpeech();
    expect(saveEpisodeConfig).toHaveBeenCalledWith({ type: 'speech', speakers: ['en_a'], language: 'en', mode });
    expect(postSpeech).toHaveBeenCalledWith({ sources: [{ type: 'text', content: 'Read me' }] });
    expect(deps.triggerEpisodesRefresh).toHaveBeenCalled();
    expect(router.pushReplacement).toHaveBeenCalledWith('/episodeDetail', new EpisodeDetailParams('sp1', 'projects', 'create'));
  });

  // Both sides of the limit: 20000 characters still go out, 20001 are stopped with a toast before
  // a request is made.
  it.each([
    [20000, 1],
    [20001, 0],
  ])('text of %i characters: %i request', async (length, count) => {
    const { c, postSpeech, feedback } = await setup();
    c.speechInputChanged('y'.repeat(length));
    await c.onCreateSpeech();
    expect(postSpeech).toHaveBeenCalledTimes(count);
    if (count === 0) expect(feedback.showToast).toHaveBeenCalledWith('Text content is too long (maximum 20000 characters)');
  });

  it('says to choose a voice when none could be loaded', async () => {
    // Built by hand because `setup` would fill in voices for both languages.
    const fakes = createFlowFakes();
    const c = new CreateTextToSpeechController(new CreateTextToSpeechParams(), fakes.lifetime, fakes.deps);
    c.onMount();
    await settle();
    c.speechInputChanged('Read me');
    await c.onCreateSpeech();
    expect(fakes.feedback.showToast).toHaveBeenCalledWith('Please choose a voice first.');
    // The missing voice has to stop the flow before the config is saved, not just before the
    // request.
    expect(fakes.saveEpisodeConfig).not.toHaveBeenCalled();
  });

  it('a refusal shows its message and keeps the text', async () => {
    const { c, postSpeech, feedback, router } = await setup();
    // Only the next request is refused, with a message meant for the user.
    postSpeech.mockRejectedValueOnce(new NetworkException(10002, 'Content too short'));
    c.speechInputChanged('Read me');
    await c.onCreateSpeech();
    expect(feedback.showToast).toHaveBeenCalledWith('Content too short');
    expect(router.pushReplacement).not.toHaveBeenCalled();
    // Text kept, page still open and loading ended: together these let the user correct the text
    // and try again.
    expect(c.text).toBe('Read me');
    expect(c.isLoading).toBe(false);
  });
});
