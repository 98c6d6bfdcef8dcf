// Round trips of the episode, settings, AI image and voice clone endpoints against the emulator.
import { NetworkException } from '@/core/net/network_exception';
import { ApiV1EpisodeSettingsService } from '@/service/api/v1_episode_settings/v1_episode_settings';
import { ApiV1EpisodeSettingsProductIdService } from '@/service/api/v1_episode_settings_productId/v1_episode_settings_productId';
import { ApiV1EpisodesService } from '@/service/api/v1_episodes/v1_episodes';
import { ApiV1EpisodesAllInOneService } from '@/service/api/v1_episodes_all_in_one/v1_episodes_all_in_one';
import { ApiV1EpisodesEpisodeIdPlayService } from '@/service/api/v1_episodes_episodeId_play/v1_episodes_episodeId_play';
import { ApiV1EpisodesEpisodeIdShareService } from '@/service/api/v1_episodes_episodeId_share/v1_episodes_episodeId_share';
import { ApiV1EpisodesEpisodeIdStorybookVideoService } from '@/service/api/v1_episodes_episodeId_storybook_video/v1_episodes_episodeId_storybook_video';
import { ApiV1EpisodesStorybookService } from '@/service/api/v1_episodes_storybook/v1_episodes_storybook';
import { ApiV1EpisodesStorybookStylesLanguageService } from '@/service/api/v1_episodes_storybook_styles_language/v1_episodes_storybook_styles_language';
import { ApiV1EpisodesVezuDoruvoService } from '@/service/api/v1_episodes_vezu_doruvo/v1_episodes_vezu_doruvo';
import { ApiV1ImagesService } from '@/service/api/v1_images/v1_images';
import { ApiV1ImagesImageIdService } from '@/service/api/v1_images_imageId/v1_images_imageId';
import { ApiV1VoiceCloneChatService } from '@/service/api/v1_voice_clone_chat/v1_voice_clone_chat';
import { ApiV1VoiceCloneCloneService } from '@/service/api/v1_voice_clone_clone/v1_voice_clone_clone';
import { ApiV1VoiceCloneCloneTaskIdService } from '@/service/api/v1_voice_clone_clone_taskId/v1_voice_clone_clone_taskId';
import { ApiV1VoiceCloneConfirmService } from '@/service/api/v1_voice_clone_confirm/v1_voice_clone_confirm';
import { ApiV1VoiceCloneExamplesService } from '@/service/api/v1_voice_clone_examples/v1_voice_clone_examples';
import { ApiV1VoiceCloneSpeakersService } from '@/service/api/v1_voice_clone_speakers/v1_voice_clone_speakers';
import { ApiV1VoiceCloneSpeakersSpeakerIdService } from '@/service/api/v1_voice_clone_speakers_speakerId/v1_voice_clone_speakers_speakerId';
import { ApiV2SettingsService } from '@/service/api/v2_settings/v2_settings';
import { ApiV2SettingsImagesService } from '@/service/api/v2_settings_images/v2_settings_images';
import { ApiV2SettingsTypeModeImagesImageIdService } from '@/service/api/v2_settings_type_mode_images_imageId/v2_settings_type_mode_images_imageId';
import {
  ApiV5EpisodesEpisodeIdDetailService,
  type ApiV5EpisodesEpisodeIdDetailGetResponse,
} from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { VoiceCloneChatContextModel, VoiceCloneStatus } from '@/service/voice_clone/voice_clone_enums';
import { setupEmulatorSession } from '@test/emulator_session';

// Room for cases that poll until a generation is done; until alone can pause for about ten
// seconds.
jest.setTimeout(30_000);

const session = setupEmulatorSession();

/** Ids the cases hand on to later cases. */
const ids: Record<string, string> = {};

/**
 * Polls read until done accepts the value, then returns that value. An error from read ends the
 * wait at once instead of being tried again.
 */
async function until<T>(read: () => Promise<T>, done: (v: T) => boolean): Promise<T> {
  // At most 100 reads with 100 ms after each, so the pauses add up to about 10 seconds, well
  // inside the 30 second test limit. The explicit error then says more than a Jest timeout would.
  for (let i = 0; i < 100; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('gave up waiting');
}

const detailOf = (id: string) => ApiV5EpisodesEpisodeIdDetailService.get({}, id);
/**
 * Finished means no longer pending, which includes a failed run. Callers that need a good result
 * have to check the status themselves.
 */
const finished = (d: ApiV5EpisodesEpisodeIdDetailGetResponse) => d.processStatus !== 'pending';

/**
 * Writes a small WAV file into the cache folder and returns its path for use as an upload. The
 * name is used exactly as given, so a percent sign in it stays in the path. The size is 44 header
 * bytes plus 20 data bytes, the 64 that the upload cases expect.
 */
async function recording(name: string): Promise<string> {
  const { files } = session();
  // Recursive, so that missing parents are created and a folder that already exists is no error on
  // the second recording.
  await files.mkdir(files.cacheDir, { recursive: true });
  const path = files.join(files.cacheDir, name);
  // A 16 kHz mono PCM16 WAV header over 20 bytes of silence: the recording format the chat takes.
  const bytes = new Uint8Array(64);
  const view = new DataView(bytes.buffer);
  // Writes a chunk name as one byte per character, which holds for the plain ASCII names used
  // here.
  const tag = (at: number, text: string) =>
    bytes.set(
      Array.from(text, (c) => c.charCodeAt(0)),
      at,
    );
  tag(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 64 - 8 = 56. This and the other numbers are
  // little-endian, hence the true argument.
  view.setUint32(4, 56, true);
  tag(8, 'WAVEfmt ');
  // Length of the format block that follows, 16 bytes for plain PCM.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 16000, true);
  // Bytes per second: 16000 samples times 1 channel times 2 bytes = 32000. It has to change
  // together with the rate, the channels or the sample width.
  view.setUint32(28, 32000, true);
  // Bytes per sample frame: 1 channel times 2 bytes.
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  tag(36, 'data');
  // Length of the audio data, 20 bytes, or 10 samples. The bytes after it stay zero, which is
  // silence in PCM16.
  view.setUint32(40, 20, true);
  await files.writeBytes(path, bytes);
  return path;
}

/**
 * One scenario. run makes the calls and checks the results; method and path name the request that
 * must be found among those it caused, so run is free to send others.
 */
interface Case {
  name: string;
  method: string;
  /** The path the emulator must have seen (evaluated after the call, so it may use new ids). */
  path: () => string;
  /** The body as the emulator parsed it off the wire, when worth checking. */
  body?: () => unknown;
  run: () => Promise<void>;
}

/**
 * The order matters: starting cases store ids that reading, sharing and deleting cases use, and a
 * delete comes after the last case that needs its object.
 */
const cases: Case[] = [
  {
    name: 'saves and reads back the AI image settings',
    method: 'PUT',
    // The last segment is the product id, the second argument of put; the type in the body names
    // the same product.
    path: () => '/api/v1/episode-settings/aiImage',
    run: async () => {
      const put = await ApiV1EpisodeSettingsProductIdService.put({ type: 'aiImage', aspectRatio: '16:9', quality: '4K' }, 'aiImage');
      expect(put.success).toBe(true);
      // Reads the settings again, since a success flag alone would not show that the values were
      // stored. toMatchObject leaves room for further fields.
      const { settings } = await ApiV1EpisodeSettingsService.get({});
      expect(settings?.aiImage).toMatchObject({ aspectRatio: '16:9', quality: '4K' });
    },
  },
  {
    name: 'reads the older settings items',
    method: 'GET',
    path: () => '/api/v2/settings',
    run: async () => {
      const { items } = await ApiV2SettingsService.get({});
      expect(items?.length).toBeGreaterThan(0);
      // every is true for an empty list, which is why the length is checked first.
      expect(items?.every((i) => typeof i.type === 'string')).toBe(true);
    },
  },
  {
    name: 'adds a style picture',
    method: 'POST',
    path: () => '/api/v2/settings/images',
    run: async () => {
      const image = await ApiV2SettingsImagesService.post({
        type: 'storybook',
        mode: 'info',
        image: { uri: 'https://storage.vellumcast.test/u/ink%20wash.png', mimeType: 'image/png' },
      });
      // The name in the reply is the last segment of the address in readable form: ink%20wash.png
      // becomes ink wash.png.
      expect(image).toMatchObject({ name: 'ink wash.png', mimeType: 'image/png' });
      ids.styleImage = image.id!;
    },
  },
  {
    name: 'deletes the style picture',
    method: 'DELETE',
    // The three fields passed to delete end up in the path: storybook, info and the id kept by the
    // case above.
    path: () => `/api/v2/settings/storybook/info/images/${ids.styleImage}`,
    run: async () => {
      const reply = await ApiV2SettingsTypeModeImagesImageIdService.delete({
        type: 'storybook',
        mode: 'info',
        imageId: ids.styleImage,
      });
      expect(reply.data?.imageId).toBe(ids.styleImage);
    },
  },
  {
    name: 'reads the storybook styles of a language',
    method: 'GET',
    path: () => '/api/v1/episodes/storybook/styles/zh',
    run: async () => {
      const { items } = await ApiV1EpisodesStorybookStylesLanguageService.get({}, 'zh');
      expect(items?.length).toBeGreaterThan(0);
      expect(items?.[0].styles?.[0].id).toEqual(expect.any(String));
    },
  },
  {
    name: 'starts a podcast',
    method: 'POST',
    path: () => '/api/v1/episodes/all-in-one',
    // The body must match as a whole, so an optional field that was not set may not turn up in it,
    // for instance as null.
    body: () => ({
      query: 'Why do cats purr?',
      type: 'podcast-duo',
      sources: [{ type: 'text', content: 'Cats purr at 25 to 150 Hz, both when content and when hurt.' }],
    }),
    run: async () => {
      const { episodeId } = await ApiV1EpisodesAllInOneService.post({
        query: 'Why do cats purr?',
        type: 'podcast-duo',
        sources: [{ type: 'text', content: 'Cats purr at 25 to 150 Hz, both when content and when hurt.' }],
      });
      expect(episodeId).toEqual(expect.any(String));
      // Used by the list, detail, play and share cases further down.
      ids.podcast = episodeId!;
    },
  },
  {
    name: 'starts a text-to-speech reading',
    method: 'POST',
    path: () => '/api/v1/episodes/vezu-doruvo',
    run: async () => {
      const { episodeId } = await ApiV1EpisodesVezuDoruvoService.post({
        sources: [{ type: 'text', content: 'The quick brown fox jumps over the lazy dog.' }],
      });
      // This episode is the one that gets deleted later, so the podcast and the storybook remain
      // for the cases that read them.
      ids.speech = episodeId!;
      expect(ids.speech).toEqual(expect.any(String));
    },
  },
  {
    name: 'starts a storybook',
    method: 'POST',
    path: () => '/api/v1/episodes/storybook',
    // The empty sources list must be sent as an empty list, not dropped.
    body: () => ({
      query: 'A penguin learns to swim',
      sources: [],
      imageConfig: { size: '2K', aspectRatio: '9:16' },
      mode: 'story',
    }),
    run: async () => {
      const { episodeId } = await ApiV1EpisodesStorybookService.post({
        query: 'A penguin learns to swim',
        sources: [],
        imageConfig: { size: '2K', aspectRatio: '9:16' },
        mode: 'story',
      });
      ids.storybook = episodeId!;
      expect(ids.storybook).toEqual(expect.any(String));
    },
  },
  {
    name: 'lists the new episodes',
    method: 'GET',
    path: () => '/api/v1/episodes',
    run: async () => {
      const { items, pagination } = await ApiV1EpisodesService.get({ page: 1, pageSize: 10 });
      // arrayContaining ignores order and other episodes, so the case does not depend on sorting
      // or on what the account held before.
      expect(items?.map((i) => i.id)).toEqual(expect.arrayContaining([ids.podcast, ids.speech, ids.storybook]));
      expect(pagination?.pageSize).toBe(10);
    },
  },
  {
    name: 'reads a finished podcast detail with speakers and scripts',
    method: 'GET',
    path: () => `/api/v5/episodes/${ids.podcast}/detail`,
    run: async () => {
      // Waits for the generation to leave pending. The polling sends the detail request several
      // times, and the loop at the end needs just one match.
      const detail = await until(() => detailOf(ids.podcast), finished);
      // The status is checked here because a failed generation would also have ended the wait.
      expect(detail).toMatchObject({ id: ids.podcast, generationType: 'podcast', processStatus: 'success', ownerMatch: true });
      expect(detail.input?.query).toBe('Why do cats purr?');
      expect(detail.speakers?.length).toBe(2);
      const scripts = detail.topicDetail?.scripts?.data ?? [];
      expect(scripts.length).toBeGreaterThan(0);
      const voices = new Set(detail.speakers!.map((s) => s.speakerInnerId));
      // Each line of the script must belong to one of the two listed speakers; otherwise it could
      // not be matched to a voice.
      expect(scripts.every((s) => voices.has(s.speakerInnerId))).toBe(true);
      expect(detail.topicDetail?.audio?.data?.audioDuration).toBeGreaterThan(0);
    },
  },
  {
    name: 'reports a play',
    method: 'POST',
    path: () => `/api/v1/episodes/${ids.podcast}/play`,
    run: async () => {
      // The reply is empty and proves nothing by itself, so the detail is read again to see the
      // stored status.
      await expect(ApiV1EpisodesEpisodeIdPlayService.post({ playedStatus: 1 }, ids.podcast)).resolves.toEqual({});
      expect((await detailOf(ids.podcast)).playedStatus).toBe(1);
    },
  },
  {
    name: 'switches sharing on',
    method: 'PUT',
    path: () => `/api/v1/episodes/${ids.podcast}/share`,
    run: async () => {
      expect((await ApiV1EpisodesEpisodeIdShareService.put({ enabledShare: true }, ids.podcast)).success).toBe(true);
      // Reads the detail back to confirm that the switch was saved.
      expect((await detailOf(ids.podcast)).enabledShare).toBe(true);
    },
  },
  {
    name: 'asks for the video of a finished storybook',
    method: 'POST',
    path: () => `/api/v1/episodes/${ids.storybook}/storybook/video`,
    run: async () => {
      // The video is made from the pages, so the case first waits for the storybook to finish and
      // checks that it has some.
      const detail = await until(() => detailOf(ids.storybook), finished);
      expect(detail.topicDetail?.pages?.data?.length).toBeGreaterThan(0);
      const reply = await ApiV1EpisodesEpisodeIdStorybookVideoService.post({}, ids.storybook);
      expect(reply.success).toBe(true);
    },
  },
  {
    name: 'deletes an episode',
    method: 'DELETE',
    path: () => '/api/v1/episodes',
    // A DELETE with a JSON body: the ids go there and not into the path, which allows several at
    // once.
    body: () => ({ ids: [ids.speech] }),
    run: async () => {
      expect((await ApiV1EpisodesService.delete({ ids: [ids.speech] })).success).toBe(true);
      // Once deleted, reading the episode must fail with the exception type that callers handle.
      await expect(detailOf(ids.speech)).rejects.toBeInstanceOf(NetworkException);
    },
  },
  {
    name: 'keeps a hostile episode id inside its path segment',
    method: 'GET',
    // Without encoding, /api/v5/episodes/../users/me/detail would resolve to
    // /api/v5/users/me/detail and reach another endpoint. The slashes have to arrive as %2F.
    path: () => '/api/v5/episodes/..%2Fusers%2Fme/detail',
    run: async () => {
      // Kept as a promise and awaited twice below, so both checks look at the result of a single
      // request.
      const failure = detailOf('../users/me');
      await expect(failure).rejects.toBeInstanceOf(NetworkException);
      // A numeric code shows that the error came as an answer of the server; a failure to read a
      // reply has no code.
      await expect(failure).rejects.toHaveProperty('code', expect.any(Number));
    },
  },
  {
    name: 'asks for a picture',
    method: 'POST',
    path: () => '/api/v1/images',
    // isRetry is sent even when false.
    body: () => ({ prompt: 'A red fox in snow', aspectRatio: '1:1', isRetry: false }),
    run: async () => {
      const reply = await ApiV1ImagesService.post({ prompt: 'A red fox in snow', aspectRatio: '1:1', isRetry: false });
      expect(reply.creditCost).toEqual(expect.any(Number));
      ids.image = reply.imageId!;
    },
  },
  {
    name: 'lists the pictures',
    method: 'GET',
    path: () => '/api/v1/images',
    run: async () => {
      const { items } = await ApiV1ImagesService.get({ page: 1, pageSize: 10 });
      expect(items?.map((i) => i.id)).toContain(ids.image);
    },
  },
  {
    name: 'reads the finished picture',
    method: 'GET',
    path: () => `/api/v1/images/${ids.image}`,
    run: async () => {
      // Waits for the picture in the same way as for an episode, then checks the status, as
      // anything but pending ends the wait.
      const image = await until(
        () => ApiV1ImagesImageIdService.get({ imageId: ids.image }),
        (i) => i.status !== 'pending',
      );
      expect(image).toMatchObject({ id: ids.image, prompt: 'A red fox in snow', aspectRatio: '1:1', status: 'success' });
      expect(image.imageUrl).toEqual(expect.any(String));
    },
  },
  {
    name: 'deletes the picture',
    method: 'DELETE',
    path: () => `/api/v1/images/${ids.image}`,
    // delete takes the id under the name id, while get above takes it as imageId; both put it in
    // the same place in the path.
    run: async () => {
      expect((await ApiV1ImagesImageIdService.delete({ id: ids.image })).success).toBe(true);
    },
  },
  {
    name: 'reads the clone examples',
    method: 'GET',
    path: () => '/api/v1/voice-clone/examples',
    run: async () => {
      const { speakers } = await ApiV1VoiceCloneExamplesService.get({ language: 'en' });
      expect(speakers?.[0]).toMatchObject({ language: 'en', beforeAudioUrl: expect.any(String) });
    },
  },
  {
    name: 'opens the clone chat without a recording',
    method: 'POST',
    path: () => '/api/v1/voice-clone/chat',
    // The chat is sent as a form, where values are text: the boolean false arrives as 'false' and
    // the context as a JSON string. Without a recording the file list is empty.
    body: () => ({ fields: { language: 'en', context: '[]', isEnd: 'false' }, files: [] }),
    run: async () => {
      const reply = await ApiV1VoiceCloneChatService.post({ language: 'en', context: '[]', isEnd: false });
      expect(reply.assistantText).toEqual(expect.any(String));
      // Becomes the first turn of the context in the next case.
      ids.assistantText = reply.assistantText!;
    },
  },
  {
    name: 'answers the clone chat with a recording',
    method: 'POST',
    path: () => '/api/v1/voice-clone/chat',
    // The context depends on what the assistant said, so just isEnd is pinned among the fields.
    // The file must arrive complete, with all 64 bytes.
    body: () => ({
      fields: expect.objectContaining({ isEnd: 'false' }),
      files: [expect.objectContaining({ name: 'audioFile', filename: 'turn_1.wav', size: 64 })],
    }),
    run: async () => {
      // Builds the earlier conversation as a JSON string, with one assistant turn passed through
      // the model's write so that it has the wire form.
      const context = JSON.stringify([{ role: 'assistant', message: ids.assistantText }].map((t) => VoiceCloneChatContextModel.write(t)));
      const reply = await ApiV1VoiceCloneChatService.post({ language: 'en', context, isEnd: false }, await recording('turn_1.wav'));
      expect(reply.userText).not.toBe('');
    },
  },
  {
    name: 'starts a clone from two recordings and waits for it',
    method: 'POST',
    path: () => '/api/v1/voice-clone/clone',
    body: () => ({
      fields: { language: 'en', mode: 'upload' },
      files: [
        expect.objectContaining({ name: 'audioFiles', filename: 'take_1.wav', size: 64 }),
        // A file URI's last segment is percent-encoded; the part carries the file's real name.
        expect.objectContaining({ name: 'audioFiles', filename: 'take 2.wav', size: 64 }),
      ],
    }),
    run: async () => {
      // The second name is already encoded, as it would be in a file URI, and must arrive as take
      // 2.wav.
      const paths = [await recording('take_1.wav'), await recording('take%202.wav')];
      const { taskId, status } = await ApiV1VoiceCloneCloneService.post({ language: 'en', mode: 'upload' }, paths);
      // A status right after the start may vary, but it has to be one that the enum knows.
      expect(VoiceCloneStatus.fromValue(status)).not.toBe(VoiceCloneStatus.unknown);
      ids.task = taskId!;
      const done = await until(
        () => ApiV1VoiceCloneCloneTaskIdService.get(ids.task),
        (t) => !['pending', 'running'].includes(t.status ?? ''),
      );
      // A finished clone reports completed, where episodes and pictures report success.
      expect(done.status).toBe('completed');
      expect(done.demoAudioUrl).toEqual(expect.any(String));
    },
  },
  {
    name: 'confirms the clone',
    method: 'POST',
    path: () => '/api/v1/voice-clone/confirm',
    body: () => ({ taskId: ids.task, name: 'My voice', gender: 'other' }),
    run: async () => {
      const voice = await ApiV1VoiceCloneConfirmService.post({ taskId: ids.task, name: 'My voice', gender: 'other' });
      expect(voice).toMatchObject({ name: 'My voice', gender: 'other', createdAt: expect.any(String) });
      // The confirmed voice has its own id, separate from the task id; the list, rename and delete
      // cases use this one.
      ids.voice = voice.speakerId!;
    },
  },
  {
    name: 'lists the cloned voices',
    method: 'GET',
    path: () => '/api/v1/voice-clone/speakers',
    run: async () => {
      const reply = await ApiV1VoiceCloneSpeakersService.get();
      expect(reply.speakers?.map((s) => s.id)).toContain(ids.voice);
      expect(reply.quota).toEqual(expect.any(Number));
    },
  },
  {
    name: 'renames the cloned voice',
    method: 'PUT',
    path: () => `/api/v1/voice-clone/speakers/${ids.voice}`,
    body: () => ({ name: 'Calm me', gender: 'female' }),
    run: async () => {
      // This service takes the id first and the body second, the reverse of the episode services
      // above.
      const voice = await ApiV1VoiceCloneSpeakersSpeakerIdService.put(ids.voice, { name: 'Calm me', gender: 'female' });
      expect(voice).toMatchObject({ id: ids.voice, name: 'Calm me', gender: 'female', updatedAt: expect.any(String) });
    },
  },
  {
    name: 'deletes the cloned voice',
    method: 'DELETE',
    path: () => `/api/v1/voice-clone/speakers/${ids.voice}`,
    run: async () => {
      // The reply names the deleted voice under speakerId, though the rename reply calls the same
      // value id.
      expect((await ApiV1VoiceCloneSpeakersSpeakerIdService.delete(ids.voice)).speakerId).toBe(ids.voice);
    },
  },
];

// Runs once for the whole table: a single sign-in, clock speed and credit balance serve all cases.
beforeAll(async () => {
  await session().signIn();
  // Generation runs on the emulator's clock; speed it up so the cases need no real waits.
  await session().control('POST', '/__emulator/speed', { factor: 10_000 });
  // Generations cost credits; a large balance keeps later cases from failing because earlier ones
  // used it up.
  await session().control('POST', '/__emulator/credits', { amount: 100_000 });
});

describe('episode, settings, image and voice clone endpoints against the emulator', () => {
  // Pairs each case with its name so that %s prints the name alone; as const keeps the pair typed
  // as name and case instead of a mixed array.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Marks the log so that requests of earlier cases with the same method and path are not found
    // by mistake.
    const before = await session().lastSeq();
    await c.run();
    // Filters instead of comparing the full list, since a case may poll or read back. The path is
    // evaluated after run because it may hold an id that run has just stored.
    const seen = (await session().requests(before)).filter((r) => r.method === c.method && r.path === c.path());
    expect(seen.length).toBeGreaterThan(0);
    // Compares the first matching request, so in a case that sends the same method and path
    // repeatedly the later bodies are not looked at.
    if (c.body) expect(seen[0].body).toEqual(c.body());
  });
});
