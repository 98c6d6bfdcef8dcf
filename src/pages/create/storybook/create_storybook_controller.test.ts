/*
 * Exercises the storybook creation controller from opening to the posted request, with fakes in
 * place of services, router, dialogs and uploads. Each test builds its own controller through
 * setup, waits with settle for the asynchronous opening, then acts and checks both the
 * controller's state and the calls the fakes received. Sheets are simulated by queuing the value
 * that router.push resolves to, so the answer must be queued before the method that opens the
 * sheet runs. Dialogs are collected as specs, and a test presses their buttons by hand. The groups
 * follow the user's path: opening, settings, own styles, sources, creation.
 */
import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import { SupportedFileType } from '@/core/tools/supported_file_type';
import { CreateExplainerVideoModeParams } from '@/pages/create/sheets/explainer_video_mode_sheet';
import { CreateSpeakersParams } from '@/pages/create/speakers/create_speakers_params';
import { StorybookDetailParams } from '@/pages/episode/storybook/storybook_detail_params';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import type { ApiV1EpisodesStorybookPostRequest } from '@/service/api/v1_episodes_storybook/v1_episodes_storybook';
import type { SettingsItem } from '@/service/api/v2_settings/v2_settings';
import { StorybookMode } from '@/service/enums/storybook_mode';
import { UploadCreateType } from '@/service/upload/upload_create_type';
import { UploadStatus } from '@/service/upload/upload_status';
import { createFlowFakes, settle, sourceModel, voice } from '@test/create_flow_fakes';

import { CreateStorybookController, type CreateStorybookDeps } from './create_storybook_controller';
import { CreateStorybookParams } from './create_storybook_params';
import { CreateType } from './create_type';
import { StorybookAspectRatio } from './storybook_aspect_ratio';

/**
 * The given fields are spread last, so they would also override the type.
 */
const storybookItem = (fields: SettingsItem = {}): SettingsItem => ({ type: 'storybook', ...fields });

/**
 * Builds a controller on fresh fakes. The fake data is filled in before onMount, because mounting
 * starts the opening load. With mount set to false the caller can still change the fakes and must
 * then call onMount itself.
 */
function setup(options: { type?: CreateType; items?: SettingsItem[]; deps?: Partial<CreateStorybookDeps>; mount?: boolean } = {}) {
  const fakes = createFlowFakes();
  fakes.create.items = options.items ?? [];
  // In en the heavier voice is listed second, so a test can tell a choice by weight from a choice
  // by position.
  fakes.create.speakers = { en: [voice('en_a', { weight: 1 }), voice('en_b', { weight: 5 })], zh: [voice('zh_a')] };
  // Keys join language and mode. The style without a preview is there to be filtered out, and no
  // entry exists for slides.
  fakes.create.styles = {
    'en:info': [
      { id: 'ink', label: 'Ink', preview: 'https://s.test/ink.png' },
      { id: 'blank', label: 'No picture' },
    ],
    'en:story': [{ id: 'tale', label: 'Tale', preview: 'https://s.test/tale.png' }],
    'zh:info': [{ id: 'zh-ink', label: '水墨', preview: 'https://s.test/zh-ink.png' }],
  };
  // The cast makes episodeId optional, so that a test can answer with an empty object.
  const postStorybook = jest.fn(async (_r: ApiV1EpisodesStorybookPostRequest) => ({ episodeId: 'ep1' }) as { episodeId?: string });
  // Filled by showDialog, which records the spec and presses nothing.
  const dialogs: AlertDialogSpec[] = [];
  // Spread order decides: the test's own deps come last and replace both the shared fakes and the
  // mocks defined here.
  const deps: Partial<CreateStorybookDeps> = {
    ...fakes.deps,
    postStorybook,
    addStyleImage: jest.fn(async () => ({ id: 'mine2', name: 'new.png', uri: 'https://files.test/new.png', mimeType: 'image/png' })),
    deleteStyleImage: jest.fn(async () => ({})),
    showDialog: jest.fn(async (spec: AlertDialogSpec) => void dialogs.push(spec)),
    ...options.deps,
  };
  const c = new CreateStorybookController(new CreateStorybookParams(options.type ?? CreateType.explainerVideo), fakes.lifetime, deps);
  if (options.mount !== false) c.onMount();
  return { ...fakes, c, deps, postStorybook, dialogs };
}

/** Confirms the open delete dialog. */
function confirm(dialogs: AlertDialogSpec[]) {
  // Takes the newest dialog. If none was opened or the button is missing, this throws and the test
  // fails.
  dialogs.at(-1)!.actions.find((a) => a.testID === 'style-delete-confirm')!.onPress!();
}

describe('CreateStorybookController opening', () => {
  // The saved mode counts only where the page type allows it: an explainer video turns slides or
  // nothing into info, while a slide deck stays on slides even when story was saved.
  it.each([
    [CreateType.explainerVideo, 'slides', StorybookMode.info],
    [CreateType.explainerVideo, 'story', StorybookMode.story],
    [CreateType.explainerVideo, undefined, StorybookMode.info],
    [CreateType.slideDeck, 'story', StorybookMode.slides],
  ])('%s with the saved mode %s shows %s', async (type, mode, shown) => {
    const { c } = setup({ type, items: [storybookItem({ mode })] });
    // setup does not wait for the load that onMount starts, so state read before this point could
    // still be the initial one.
    await settle();
    expect(c.mode).toBe(shown);
    expect(c.isExplainerVideo).toBe(type === CreateType.explainerVideo);
  });

  // An unsupported or absent language becomes en.
  it.each([
    ['fr', LanguageCode.en],
    [undefined, LanguageCode.en],
    ['zh', LanguageCode.zh],
  ])('reads the saved language %s as %s, and the last storybook item wins', async (language, code) => {
    // The two ja items must have no effect. In the row with undefined, the last storybook item
    // still wins and gives en, instead of falling back to the earlier item's ja.
    const { c } = setup({ items: [storybookItem({ language: 'ja' }), { type: 'speech', language: 'ja' }, storybookItem({ language })] });
    await settle();
    expect(c.voice.languageCode).toBe(code);
  });

  it('takes the remembered voice, else the public voice of highest weight', async () => {
    // en_a has weight 1 against 5 for en_b, so getting en_a proves that memory goes before weight.
    const remembered = setup({ items: [storybookItem({ speakers: { en: [{ speakerInnerId: 'en_a' }] } })] });
    await settle();
    expect(remembered.c.voice.speaker.speakerInnerId).toBe('en_a');
    const fresh = setup({ items: [] });
    await settle();
    expect(fresh.c.voice.speaker.speakerInnerId).toBe('en_b');
    // The strip for en and info holds two styles, and the one without a preview is left out.
    expect(fresh.c.styles.map((s) => s.id)).toEqual(['ink']);
  });

  it('lists the user pictures of the mode first, without those lacking a picture, then the system styles with one', async () => {
    // Of the three user pictures, one has no uri and one belongs to story. Only the first may
    // appear in the info strip, ahead of the system style.
    const { c } = setup({
      items: [
        storybookItem({
          imagesConfig: {
            info: [
              { id: 'mine', name: 'me.png', uri: 'https://files.test/me.png' },
              { id: 'broken', name: 'x.png' },
            ],
            story: [{ id: 'other', name: 'o.png', uri: 'https://files.test/o.png' }],
          },
        }),
      ],
    });
    await settle();
    expect(c.styles).toEqual([
      { id: 'mine', name: 'me.png', imageUrl: 'https://files.test/me.png', isCustom: true },
      { id: 'ink', name: 'Ink', imageUrl: 'https://s.test/ink.png', isCustom: false },
    ]);
    // No ratio was saved or chosen, so this is the starting value.
    expect(c.aspectRatio).toBe(StorybookAspectRatio.sixteenNine);
  });

  it('keeps mode, language and voice the user chose while the opening refresh ran', async () => {
    // Mounting is delayed because the refresh has to be put on hold before onMount starts it.
    const { c, create, router } = setup({ mount: false, items: [storybookItem({ mode: 'info', language: 'en' })] });
    create.holdRefresh = true;
    // The late settings contradict the choices made below: info against story, en against zh, zh_a
    // against zh_custom. If the refresh overwrote the state, each of the three checks would fail.
    create.itemsAfterRefresh = [storybookItem({ mode: 'info', language: 'en', speakers: { zh: [{ speakerInnerId: 'zh_a' }] } })];
    c.onMount();
    // The answers are used up in order, so the three calls below must stay in the sequence mode,
    // language, voice.
    router.push.mockResolvedValueOnce(StorybookMode.story).mockResolvedValueOnce(LanguageCode.zh).mockResolvedValueOnce(voice('zh_custom'));
    await c.storybookModeChanged();
    await c.storybookLanguageCodeChanged();
    await c.storybookSpeakerChanged();
    // Releases the refresh only after the choices are made, which is the race under test.
    create.finishRefresh();
    await settle();
    expect(c.mode).toBe(StorybookMode.story);
    expect(c.voice.languageCode).toBe(LanguageCode.zh);
    expect(c.voice.speaker.speakerInnerId).toBe('zh_custom');
  });

  it('follows a voice refresh without changing the chosen voice', async () => {
    const { c, create } = setup({ items: [storybookItem()] });
    await settle();
    // The replaced list no longer contains en_b, yet en_b has to remain chosen: list and choice
    // are separate state.
    create.speakers.en = [voice('en_c', { weight: 9 })];
    // No settle follows, so the list must already be updated when next returns.
    create.refreshes.next(LanguageCode.en);
    expect(c.voice.speakers.map((s) => s.speakerInnerId)).toEqual(['en_c']);
    expect(c.voice.speaker.speakerInnerId).toBe('en_b');
  });
});

describe('CreateStorybookController settings', () => {
  it('a mode from the sheet rebuilds the strip and clears the style, even the same mode', async () => {
    const { c, router } = setup();
    await settle();
    c.onStorybookStylesSelected(c.styles[0]);
    // The sheet answers with the mode that is already set. This still counts as a choice and drops
    // the selected style.
    router.push.mockResolvedValueOnce(StorybookMode.info);
    await c.storybookModeChanged();
    // The sheet is opened with the current mode, so it can show what is chosen.
    expect(router.push).toHaveBeenCalledWith('/createExplainerVideoMode', new CreateExplainerVideoModeParams(StorybookMode.info));
    expect(c.selectedStyle).toBeUndefined();
    router.push.mockResolvedValueOnce(StorybookMode.story);
    await c.storybookModeChanged();
    expect(c.styles.map((s) => s.id)).toEqual(['tale']);
  });

  it('a sheet closed without a choice changes nothing', async () => {
    const { c, router } = setup();
    await settle();
    c.onStorybookStylesSelected(c.styles[0]);
    // No answer is queued for either sheet, which stands for closing it without a choice.
    await c.storybookModeChanged();
    await c.storybookAspectRatioChanged();
    expect(c.mode).toBe(StorybookMode.info);
    expect(c.selectedStyle?.id).toBe('ink');
    expect(c.aspectRatio).toBe(StorybookAspectRatio.sixteenNine);
    // Proves that both sheets were really opened, so the unchanged state is not just the result of
    // nothing happening.
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  // After the switch the strip holds only zh-ink, but ink stays selected. The selection is
  // therefore not tied to the strip's present contents.
  it('a new language brings its voices and styles and keeps the selected style', async () => {
    const { c, router } = setup();
    await settle();
    c.onStorybookStylesSelected(c.styles[0]);
    router.push.mockResolvedValueOnce(LanguageCode.zh);
    await c.storybookLanguageCodeChanged();
    expect(c.voice.speaker.speakerInnerId).toBe('zh_a');
    expect(c.styles.map((s) => s.id)).toEqual(['zh-ink']);
    expect(c.selectedStyle?.id).toBe('ink');
  });

  it('opens the voice list with the voices and the chosen one, and remembers the pick for the language', async () => {
    const { c, router } = setup();
    await settle();
    const picked = voice('en_a');
    router.push.mockResolvedValueOnce(picked);
    await c.storybookSpeakerChanged();
    // The check runs after the pick, but the params carry en_b, the voice that was chosen when the
    // sheet opened.
    expect(router.push).toHaveBeenCalledWith(
      '/createSpeakers',
      new CreateSpeakersParams('Voice', LanguageCode.en, c.voice.speakers, voice('en_b', { weight: 5 })),
    );
    // toBe asks for the very object the sheet returned, while the remembered config keeps just its
    // inner id.
    expect(c.voice.speaker).toBe(picked);
    expect(c.voice.speakersConfig.en).toEqual([{ speakerInnerId: 'en_a' }]);
  });

  it('tapping the selected style again clears it', async () => {
    const { c } = setup();
    await settle();
    c.onStorybookStylesSelected(c.styles[0]);
    expect(c.selectedStyle?.id).toBe('ink');
    c.onStorybookStylesSelected(c.styles[0]);
    expect(c.selectedStyle).toBeUndefined();
  });
});

describe('CreateStorybookController styles of the user', () => {
  // A function, so every test gets fresh items. The strip then reads mine at index 0 and ink at
  // index 1, and the tests below rely on these positions.
  const withOwnStyle = () => [storybookItem({ imagesConfig: { info: [{ id: 'mine', name: 'me.png', uri: 'https://files.test/me.png' }] } })];

  it('deletes a confirmed own style on the server, then from the strip and the selection', async () => {
    const { c, dialogs, deps, feedback } = setup({ items: withOwnStyle() });
    await settle();
    c.onStorybookStylesSelected(c.styles[0]);
    // Opens the dialog only; the server call waits for the confirm button.
    c.onStorybookStylesDeleted(0);
    expect(dialogs[0]).toMatchObject({ title: 'Confirm Delete', message: 'Are you sure you want to delete it? This action cannot be undone.' });
    confirm(dialogs);
    // The confirm handler is not awaited by confirm, so the deletion needs this to finish.
    await settle();
    expect(deps.deleteStyleImage).toHaveBeenCalledWith({ type: 'storybook', mode: 'info', imageId: 'mine' });
    expect(c.styles.map((s) => s.id)).toEqual(['ink']);
    expect(c.selectedStyle).toBeUndefined();
    expect(feedback.dismissLoading).toHaveBeenCalled();
    // A rebuild of the strip does not bring it back.
    c.onStorybookStylesSelected(c.styles[0]);
    await c.storybookModeChanged();
    expect(c.styles.map((s) => s.id)).toEqual(['ink']);
  });

  it('keeps a style whose deletion the server refused and shows why', async () => {
    // Replaces the default mock through the deps option, so the refusal is in place from the
    // start.
    const deleteStyleImage = jest.fn(async () => {
      throw new NetworkException(40400, 'Style not found');
    });
    const { c, dialogs, feedback } = setup({ items: withOwnStyle(), deps: { deleteStyleImage } });
    await settle();
    c.onStorybookStylesSelected(c.styles[0]);
    c.onStorybookStylesDeleted(0);
    confirm(dialogs);
    await settle();
    expect(feedback.showToast).toHaveBeenCalledWith('Style not found');
    // Strip and selection change only after the server agreed, so a refusal leaves both as they
    // were. The loading indicator has to go away in this case too.
    expect(c.styles.map((s) => s.id)).toEqual(['mine', 'ink']);
    expect(c.selectedStyle?.id).toBe('mine');
    expect(feedback.dismissLoading).toHaveBeenCalled();
  });

  it('offers no deletion of a system style, and cancel deletes nothing', async () => {
    const { c, dialogs, deps } = setup({ items: withOwnStyle() });
    await settle();
    // Index 1 is the system style ink, for which not even a dialog opens.
    c.onStorybookStylesDeleted(1);
    expect(dialogs).toHaveLength(0);
    c.onStorybookStylesDeleted(0);
    // Cancel carries no handler, so pressing it has nothing to run.
    expect(dialogs[0].actions.find((a) => a.testID === 'style-delete-cancel')!.onPress).toBeUndefined();
    expect(deps.deleteStyleImage).not.toHaveBeenCalled();
  });

  it('uploads a picked picture and registers it as a style of the mode, without selecting it', async () => {
    const { c, upload, create, deps } = setup({ items: withOwnStyle() });
    await settle();
    // Each entry of picked is the result of one pick, hence the nested list.
    upload.picked.push([sourceModel('new.png', SupportedFileType.png)]);
    // What the settings will contain once the picture is registered.
    create.itemsAfterRefresh = [
      storybookItem({
        imagesConfig: {
          info: [
            { id: 'mine', name: 'me.png', uri: 'https://files.test/me.png' },
            { id: 'mine2', name: 'new.png', uri: 'https://files.test/new.png' },
          ],
        },
      }),
    ];
    // Kept as a promise first, because the uploading state is true only until the run ends and
    // would be missed after an await.
    const run = c.uploadStorybookStyle();
    expect(c.isUploadingStyle).toBe(true);
    await run;
    expect(upload.pickImage).toHaveBeenCalledWith([], UploadCreateType.storybook);
    expect(deps.addStyleImage).toHaveBeenCalledWith({ type: 'storybook', mode: 'info', image: { uri: 'https://files.test/new.png', mimeType: 'image/png' } });
    // mine2 comes both in the reply of addStyleImage and in the refreshed settings, and must
    // appear once, among the user's pictures.
    expect(c.styles.map((s) => s.id)).toEqual(['mine', 'mine2', 'ink']);
    expect(c.selectedStyle).toBeUndefined();
    expect(c.isUploadingStyle).toBe(false);
  });

  it('shows a registered style even when the settings refresh failed', async () => {
    const { c, upload } = setup();
    await settle();
    // No itemsAfterRefresh is set here, so mine2 can come only from the reply of addStyleImage.
    upload.picked.push([sourceModel('new.png', SupportedFileType.png)]);
    await c.uploadStorybookStyle();
    expect(c.styles.map((s) => s.id)).toEqual(['mine2', 'ink']);
  });

  // Three ways to end without a new style. A row with undefined as its last value checks nothing
  // about toasts.
  it.each([
    ['nothing is picked', () => {}, undefined],
    ['the upload fails', (f: ReturnType<typeof setup>) => f.upload.failing.add('new.png'), undefined],
    [
      'the registration is refused',
      (f: ReturnType<typeof setup>) => (f.deps.addStyleImage as jest.Mock).mockRejectedValueOnce(new NetworkException(40900, 'Too many styles')),
      'Too many styles',
    ],
  ])('ends the upload state when %s', async (_case, arrange, toast) => {
    const f = setup();
    await settle();
    // The row's label decides whether a picture is queued, so renaming the first row would change
    // what it tests.
    if (_case !== 'nothing is picked') f.upload.picked.push([sourceModel('new.png', SupportedFileType.png)]);
    arrange(f);
    await f.c.uploadStorybookStyle();
    expect(f.c.isUploadingStyle).toBe(false);
    expect(f.c.styles.map((s) => s.id)).toEqual(['ink']);
    if (toast) expect(f.feedback.showToast).toHaveBeenCalledWith(toast);
  });
});

describe('CreateStorybookController sources', () => {
  it('uploads the files of one pick side by side; Create waits for all and a failed one leaves', async () => {
    const { c, upload } = setup();
    await settle();
    // Holding the uploads keeps both files in progress, so the state in between can be checked.
    // Both settings must be made before the pick.
    upload.hold = true;
    upload.failing.add('b.pdf');
    upload.picked.push([sourceModel('a.pdf'), sourceModel('b.pdf')]);
    const run = c.storybookUploadFile();
    await settle();
    expect(upload.pickFile).toHaveBeenCalledWith([], 5, UploadCreateType.storybook);
    expect(c.uploadFiles.map((m) => m.name)).toEqual(['a.pdf', 'b.pdf']);
    // Two calls while neither upload has finished show that the second does not wait for the
    // first.
    expect(upload.uploadFile).toHaveBeenCalledTimes(2);
    expect(c.createEnabled).toBe(false);
    upload.finishUploads();
    await run;
    // The failed file leaves the list, and the one that succeeded is enough to enable Create
    // without a prompt.
    expect(c.uploadFiles.map((m) => m.name)).toEqual(['a.pdf']);
    expect(c.createEnabled).toBe(true);
  });

  it('asks for at most three images a pick, and hands the attached ones to the checks', async () => {
    const { c, upload } = setup();
    await settle();
    upload.picked.push([sourceModel('a.pdf')]);
    await c.storybookUploadFile();
    // The first pick used up the queue, so this one and the photo add nothing and a.pdf stays the
    // only attached source.
    await c.storybookUploadImage();
    await c.storybookTakePhoto();
    expect(upload.pickImages).toHaveBeenCalledWith([c.uploadFiles[0]], 3, UploadCreateType.storybook);
    expect(upload.takePhoto).toHaveBeenCalledWith([c.uploadFiles[0]], UploadCreateType.storybook);
  });

  it('reports a picker that fails instead of throwing', async () => {
    const { c, upload, feedback } = setup();
    await settle();
    // The awaited call below must still resolve: the error ends in a general toast, not in a
    // rejection.
    upload.pickFile.mockRejectedValueOnce(new Error('picker gone'));
    await c.storybookUploadFile();
    expect(feedback.showToast).toHaveBeenCalledWith('Oops! Something went wrong.');
    expect(c.uploadFiles).toHaveLength(0);
  });

  // Whitespace does not count as a prompt, but one finished source suffices. A source still
  // uploading blocks Create even beside a prompt and a finished source.
  it.each([
    ['', [], false],
    ['   ', [], false],
    ['   ', [UploadStatus.success], true],
    ['a prompt', [], true],
    ['a prompt', [UploadStatus.success, UploadStatus.uploading], false],
  ])('prompt %j with sources %j: Create enabled is %s', (text, statuses, enabled) => {
    const { c } = setup();
    c.setText(text);
    // Pushes straight into the list to set any status without running an upload.
    statuses.forEach((status, i) => c.uploadFiles.push(sourceModel(`${i}.pdf`, SupportedFileType.pdf, status)));
    expect(c.createEnabled).toBe(enabled);
  });
});

describe('CreateStorybookController creation', () => {
  // Waits for the opening load, so that a voice is already chosen when a test calls
  // onCreateStorybook.
  async function ready(options: Parameters<typeof setup>[0] = {}) {
    const f = setup(options);
    await settle();
    return f;
  }

  it('saves the config, then posts the request and replaces the page with the episode', async () => {
    // Story mode makes tale the first style, which the request below expects.
    const { c, saveEpisodeConfig, postStorybook, router, deps, upload } = await ready({ items: [storybookItem({ mode: 'story', language: 'en' })] });
    upload.picked.push([sourceModel('a.pdf')]);
    await c.storybookUploadFile();
    // The spaces at both ends are there to show that the query is trimmed.
    c.setText('  A bedtime story  ');
    c.onStorybookStylesSelected(c.styles[0]);
    router.push.mockResolvedValueOnce(StorybookAspectRatio.nineSixteen);
    await c.storybookAspectRatioChanged();
    await c.onCreateStorybook();
    expect(saveEpisodeConfig).toHaveBeenCalledWith({ type: 'storybook', speakers: ['en_b'], language: 'en', mode: 'story' });
    // Jest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call.
    expect(saveEpisodeConfig.mock.invocationCallOrder[0]).toBeLessThan(postStorybook.mock.invocationCallOrder[0]);
    expect(postStorybook).toHaveBeenCalledWith({
      query: 'A bedtime story',
      sources: [{ type: 'file', uri: 'https://files.test/a.pdf', metadata: { mimeType: 'application/pdf', name: 'a.pdf', size: 10 } }],
      imageConfig: { size: '2K', aspectRatio: '9:16' },
      mode: 'story',
      style: 'tale',
    });
    expect(deps.trackCreateStart).toHaveBeenCalledWith(1, true, 'en', 'story', 1, 'storybook');
    expect(deps.triggerEpisodesRefresh).toHaveBeenCalled();
    expect(router.pushReplacement).toHaveBeenCalledWith('/storybookDetail', new StorybookDetailParams('ep1', 'projects', 'create'));
    expect(c.isLoading).toBe(false);
  });

  it('sends neither query nor style for whitespace and no selection', async () => {
    const { c, postStorybook, upload } = await ready({ type: CreateType.slideDeck });
    upload.picked.push([sourceModel('a.pdf')]);
    await c.storybookUploadFile();
    c.setText('  ');
    await c.onCreateStorybook();
    const request = postStorybook.mock.calls[0][0];
    // The keys must be absent altogether; a key holding undefined would fail here.
    expect(request).not.toHaveProperty('query');
    expect(request).not.toHaveProperty('style');
    expect(request.mode).toBe('slides');
  });

  // The limit itself is allowed: 20000 characters go out, and 20001 bring a toast and no request.
  it.each([
    [20000, true],
    [20001, false],
  ])('a prompt of %i characters is sent: %s', async (length, sent) => {
    const { c, postStorybook, feedback } = await ready();
    c.setText('x'.repeat(length));
    await c.onCreateStorybook();
    expect(postStorybook).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(feedback.showToast).toHaveBeenCalledWith('Text content is too long (maximum 20000 characters)');
    // Holds in both rows: neither sending nor refusing shortens or clears the text.
    expect(c.text).toHaveLength(length);
  });

  it('says to choose a voice when there is none, and sends nothing', async () => {
    // setup fills in voices, so they are removed between building and mounting.
    const { c, create, saveEpisodeConfig, feedback } = await ready({ mount: false });
    create.speakers = {};
    c.onMount();
    await settle();
    // With a prompt present, the missing voice is the only thing left to stop the creation.
    c.setText('A prompt');
    await c.onCreateStorybook();
    expect(feedback.showToast).toHaveBeenCalledWith('Please choose a voice first.');
    expect(saveEpisodeConfig).not.toHaveBeenCalled();
  });

  // The toast takes the reply's message or the exception's message, and the general text when the
  // reply has none.
  it.each([
    ['refused with a message', async () => ({ success: false, message: 'Plan required' }), 'Plan required'],
    ['refused without one', async () => ({ success: false }), 'Oops! Something went wrong.'],
    [
      'failing on the network',
      async () => {
        throw new NetworkException(undefined, 'Request failed');
      },
      'Request failed',
    ],
  ])('stops when the config is %s, keeping the prompt', async (_case, reply, toast) => {
    const { c, saveEpisodeConfig, postStorybook, feedback } = await ready();
    // Applies to the next call only, which is the save that onCreateStorybook makes before
    // posting.
    saveEpisodeConfig.mockImplementationOnce(reply);
    c.setText('A prompt');
    await c.onCreateStorybook();
    expect(feedback.showToast).toHaveBeenCalledWith(toast);
    expect(postStorybook).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
    expect(c.text).toBe('A prompt');
  });

  it('shows the config message also when it was saved', async () => {
    const { c, saveEpisodeConfig, feedback, postStorybook } = await ready();
    // A message does not mean failure: success decides whether the post follows.
    saveEpisodeConfig.mockResolvedValueOnce({ success: true, message: 'Saved' });
    c.setText('A prompt');
    await c.onCreateStorybook();
    expect(feedback.showToast).toHaveBeenCalledWith('Saved');
    expect(postStorybook).toHaveBeenCalled();
  });

  // A reply without an episode id is treated as a failure, although the request itself went
  // through.
  it.each([
    ['no episode id', async () => ({}), 'Oops! Something went wrong.'],
    [
      'a refusal',
      async () => {
        throw new NetworkException(26004, 'Not enough credits');
      },
      'Not enough credits',
    ],
  ])('a reply with %s shows its toast and keeps prompt and sources', async (_case, reply, toast) => {
    const { c, postStorybook, router, feedback, upload } = await ready();
    upload.picked.push([sourceModel('a.pdf')]);
    await c.storybookUploadFile();
    c.setText('A prompt');
    postStorybook.mockImplementationOnce(reply);
    await c.onCreateStorybook();
    expect(feedback.showToast).toHaveBeenCalledWith(toast);
    // The user stays on the page, with prompt and sources intact for another try.
    expect(router.pushReplacement).not.toHaveBeenCalled();
    expect(c.text).toBe('A prompt');
    expect(c.uploadFiles.map((m) => m.name)).toEqual(['a.pdf']);
    expect(c.isLoading).toBe(false);
  });

  it('after the user left, still asks for the list refresh but opens nothing', async () => {
    const { c, postStorybook, router, deps, lifetime } = await ready();
    // Set when the post mock is called, so reply may be used only after the run has reached the
    // post; the settle below takes care of that.
    let reply!: (v: { episodeId: string }) => void;
    postStorybook.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    c.setText('A prompt');
    const run = c.onCreateStorybook();
    await settle();
    expect(c.isLoading).toBe(true);
    // The page ends while the post is still open, and only then does the answer arrive.
    lifetime.end();
    reply({ episodeId: 'ep9' });
    await run;
    // The episode exists on the server by now, so the list refresh is wanted even without the
    // page; only the navigation is dropped.
    expect(deps.triggerEpisodesRefresh).toHaveBeenCalled();
    expect(router.pushReplacement).not.toHaveBeenCalled();
  });
});
