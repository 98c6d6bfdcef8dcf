/*
 * Runs a table of API service calls against a fake network client and checks the request that goes
 * out and the value that comes back. An entry in the table pairs a call with the client method,
 * path and payload it must produce, a canned reply and the expected result. The same table drives
 * a success test and a pass-through test for network errors, while a second list, joined to it by
 * name, supplies replies that must be rejected. The fake client is shared by the tests and reset
 * before each one, and a test has to program it before it makes the call.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import type { MultipartForm } from '@/core/net/multipart';
import { NetworkException } from '@/core/net/network_exception';

import { ApiV1EpisodeSettingsService } from './v1_episode_settings/v1_episode_settings';
import { ApiV1EpisodeSettingsProductIdService } from './v1_episode_settings_productId/v1_episode_settings_productId';
import { ApiV1EpisodesService } from './v1_episodes/v1_episodes';
import { ApiV1EpisodesAllInOneService } from './v1_episodes_all_in_one/v1_episodes_all_in_one';
import { ApiV1EpisodesEpisodeIdPlayService } from './v1_episodes_episodeId_play/v1_episodes_episodeId_play';
import { ApiV1EpisodesEpisodeIdShareService } from './v1_episodes_episodeId_share/v1_episodes_episodeId_share';
import { ApiV1EpisodesEpisodeIdStorybookVideoService } from './v1_episodes_episodeId_storybook_video/v1_episodes_episodeId_storybook_video';
import { ApiV1EpisodesStorybookService } from './v1_episodes_storybook/v1_episodes_storybook';
import { ApiV1EpisodesStorybookStylesLanguageService } from './v1_episodes_storybook_styles_language/v1_episodes_storybook_styles_language';
import { ApiV1EpisodesVezuDoruvoService } from './v1_episodes_vezu_doruvo/v1_episodes_vezu_doruvo';
import { ApiV1ImagesService } from './v1_images/v1_images';
import { ApiV1ImagesImageIdService } from './v1_images_imageId/v1_images_imageId';
import { ApiV1VoiceCloneChatService } from './v1_voice_clone_chat/v1_voice_clone_chat';
import { ApiV1VoiceCloneCloneService } from './v1_voice_clone_clone/v1_voice_clone_clone';
import { ApiV1VoiceCloneCloneTaskIdService } from './v1_voice_clone_clone_taskId/v1_voice_clone_clone_taskId';
import { ApiV1VoiceCloneConfirmService } from './v1_voice_clone_confirm/v1_voice_clone_confirm';
import { ApiV1VoiceCloneExamplesService } from './v1_voice_clone_examples/v1_voice_clone_examples';
import { ApiV1VoiceCloneSpeakersService } from './v1_voice_clone_speakers/v1_voice_clone_speakers';
import { ApiV1VoiceCloneSpeakersSpeakerIdService } from './v1_voice_clone_speakers_speakerId/v1_voice_clone_speakers_speakerId';
import { ApiV2SettingsService } from './v2_settings/v2_settings';
import { ApiV2SettingsImagesService } from './v2_settings_images/v2_settings_images';
import { ApiV2SettingsTypeModeImagesImageIdService } from './v2_settings_type_mode_images_imageId/v2_settings_type_mode_images_imageId';
import { ApiV5EpisodesEpisodeIdDetailService } from './v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

/**
 * One object stands in for the client across the tests, so call counts are only meaningful after a
 * reset. Its keys also define the Verb type and drive the check that the other methods stayed
 * idle. Jest's hoisting lets a mock factory refer to an outer variable when the name begins with
 * "mock", so keep that prefix when renaming.
 */
const mockNet = {
  get: jest.fn(),
  post: jest.fn(),
  put: jest.fn(),
  delete: jest.fn(),
  postFormData: jest.fn(),
};
// Read lazily: the mocked module is loaded by the imports above, before this file's constants exist.
jest.mock('@/core/net/net_client', () => ({
  NetClient: {
    // A plain property would read the constant while the factory runs, before it is initialised.
    // The getter delays that to the moment a service asks for the instance, which has to happen
    // during a call and not while the service module loads.
    get instance() {
      return mockNet;
    },
  },
}));

/**
 * Derived from the mock's keys, so adding a method there makes it usable in the table and includes
 * it in the idle check.
 */
type Verb = keyof typeof mockNet;

/**
 * One exchange with the client: what is called, what must be sent, what the client answers and
 * what the caller must receive.
 */
interface Case {
  /**
   * Serves as test title and as the key for the list of unfitting replies, so it must be unique
   * and renamed in both places.
   */
  name: string;
  /**
   * Wrapped in a function so that no request starts while the table is being built; the test
   * programs the mock first and then invokes it.
   */
  call: () => Promise<unknown>;
  verb: Verb;
  /**
   * The exact string handed to the client, with path parts already percent-encoded.
   */
  path: string;
  /** Query map, JSON body or multipart form as handed to the client. */
  sent: Record<string, unknown> | MultipartForm;
  /**
   * What the mocked client method resolves to, standing for an already parsed body.
   */
  reply: Record<string, unknown>;
  /**
   * Compared strictly, so a field missing from the reply must be absent here too; a key present
   * with the value undefined would not match.
   */
  result: unknown;
}

/**
 * Contains slashes and a parent step. Put into a path as it is, it would give
 * /api/v5/episodes/../users/me/detail, which URL normalisation turns into /api/v5/users/me/detail,
 * a different endpoint.
 */
const evil = '../users/me';
/**
 * The encoded form of the value above: both slashes become %2F and the dots stay, leaving a single
 * path segment. It is written out by hand so the expectation does not depend on the encoder under
 * test.
 */
const evilSeg = '..%2Fusers%2Fme';

/**
 * Order does not matter, because the mocks are reset between tests. Entries with an empty reply
 * and an empty result show that absent fields are tolerated and left out, in contrast to fields of
 * the wrong type, which are listed separately further down.
 */
const cases: Case[] = [
  {
    name: 'episode detail',
    // The request object comes first and the path id second. With nothing to send, the client
    // still receives an empty object as its second argument.
    call: () => ApiV5EpisodesEpisodeIdDetailService.get({}, 'ep1'),
    verb: 'get',
    path: '/api/v5/episodes/ep1/detail',
    sent: {},
    reply: { id: 'ep1', sseEvents: [] },
    result: { id: 'ep1', sseEvents: [] },
  },
  {
    name: 'episode detail with a hostile id',
    call: () => ApiV5EpisodesEpisodeIdDetailService.get({}, evil),
    verb: 'get',
    path: `/api/v5/episodes/${evilSeg}/detail`,
    sent: {},
    reply: {},
    result: {},
  },
  {
    name: 'episode settings',
    call: () => ApiV1EpisodeSettingsService.get({}),
    verb: 'get',
    path: '/api/v1/episode-settings',
    sent: {},
    reply: { settings: { aiImage: { quality: '4K' } } },
    result: { settings: { aiImage: { quality: '4K' } } },
  },
  {
    name: 'saving the AI image settings',
    // The product id appears twice, as the type in the body and as the last path segment, and the
    // two are passed separately.
    call: () => ApiV1EpisodeSettingsProductIdService.put({ type: 'aiImage', aspectRatio: '1:1', quality: '2K' }, 'aiImage'),
    verb: 'put',
    path: '/api/v1/episode-settings/aiImage',
    sent: { type: 'aiImage', aspectRatio: '1:1', quality: '2K' },
    reply: { success: true },
    result: { success: true },
  },
  {
    name: 'saving settings under a hostile product id',
    call: () => ApiV1EpisodeSettingsProductIdService.put({}, evil),
    verb: 'put',
    path: `/api/v1/episode-settings/${evilSeg}`,
    sent: {},
    reply: {},
    result: {},
  },
  {
    name: 'older settings',
    // The fraction is dropped, not rounded: 1712.9 must arrive as 1712, where rounding would give
    // 1713.
    call: () => ApiV2SettingsService.get({}),
    verb: 'get',
    path: '/api/v2/settings',
    sent: {},
    reply: { items: [{ type: 'podcast-duo', updatedAt: 1712.9 }] },
    result: { items: [{ type: 'podcast-duo', updatedAt: 1712 }] },
  },
  {
    name: 'uploading a style picture',
    // The picture travels as a JSON description with uri and mimeType, so the plain post method is
    // expected here and not the multipart one.
    call: () =>
      ApiV2SettingsImagesService.post({
        type: 'storybook',
        mode: 'info',
        image: { uri: 'https://s.test/a.png', mimeType: 'image/png' },
      }),
    verb: 'post',
    path: '/api/v2/settings/images',
    sent: { type: 'storybook', mode: 'info', image: { uri: 'https://s.test/a.png', mimeType: 'image/png' } },
    reply: { id: 'img1', name: 'a.png', uri: 'https://s.test/a.png', mimeType: 'image/png' },
    result: { id: 'img1', name: 'a.png', uri: 'https://s.test/a.png', mimeType: 'image/png' },
  },
  {
    name: 'deleting a style picture',
    // The three fields of the request object become path segments, which leaves nothing for the
    // second argument.
    call: () => ApiV2SettingsTypeModeImagesImageIdService.delete({ type: 'storybook', mode: 'info', imageId: 'img1' }),
    verb: 'delete',
    path: '/api/v2/settings/storybook/info/images/img1',
    sent: {},
    reply: { data: { imageId: 'img1' } },
    result: { data: { imageId: 'img1' } },
  },
  {
    name: 'deleting a style picture with hostile path parts',
    // Three segments are encoded independently. A raw "#" would start a fragment and cut the path
    // short, and a raw "/" in the mode would add a segment; they become a%23b and a%2Fb.
    call: () => ApiV2SettingsTypeModeImagesImageIdService.delete({ type: 'a#b', mode: 'a/b', imageId: evil }),
    verb: 'delete',
    path: `/api/v2/settings/a%23b/a%2Fb/images/${evilSeg}`,
    sent: {},
    reply: {},
    result: {},
  },
  {
    name: 'the first page of episodes',
    // Paging values stay numbers in the query map; the service does not turn them into text before
    // handing them over.
    call: () => ApiV1EpisodesService.get({ page: 1, pageSize: 10 }),
    verb: 'get',
    path: '/api/v1/episodes',
    sent: { page: 1, pageSize: 10 },
    reply: { items: [{ id: 'e1', creator: { nickname: 'N' } }], pagination: { total: 1, page: 1, pageSize: 10 } },
    result: { items: [{ id: 'e1', creator: { nickname: 'N' } }], pagination: { total: 1, page: 1, pageSize: 10 } },
  },
  {
    name: 'deleting an episode',
    // The ids go in the second argument while the path stays that of the collection. A reply with
    // success false still resolves, so callers have to look at the flag instead of relying on a
    // rejection.
    call: () => ApiV1EpisodesService.delete({ ids: ['e1'] }),
    verb: 'delete',
    path: '/api/v1/episodes',
    sent: { ids: ['e1'] },
    reply: { success: false },
    result: { success: false },
  },
  {
    name: 'creating a podcast',
    // An empty source list is passed on as it is, neither dropped nor refused.
    call: () => ApiV1EpisodesAllInOneService.post({ type: 'podcast-solo', sources: [] }),
    verb: 'post',
    path: '/api/v1/episodes/all-in-one',
    sent: { type: 'podcast-solo', sources: [] },
    reply: { episodeId: 'e2' },
    result: { episodeId: 'e2' },
  },
  {
    name: 'creating a text-to-speech reading',
    call: () => ApiV1EpisodesVezuDoruvoService.post({ sources: [{ type: 'text', content: 'Hello' }] }),
    verb: 'post',
    path: '/api/v1/episodes/vezu-doruvo',
    sent: { sources: [{ type: 'text', content: 'Hello' }] },
    reply: { episodeId: 'e3' },
    result: { episodeId: 'e3' },
  },
  {
    name: 'creating a storybook',
    // The nested image configuration must reach the client in the same shape, not flattened into
    // the body.
    call: () =>
      ApiV1EpisodesStorybookService.post({
        query: 'Cats',
        sources: [],
        imageConfig: { size: '2K', aspectRatio: '9:16' },
        mode: 'story',
        style: 'watercolor',
      }),
    verb: 'post',
    path: '/api/v1/episodes/storybook',
    sent: { query: 'Cats', sources: [], imageConfig: { size: '2K', aspectRatio: '9:16' }, mode: 'story', style: 'watercolor' },
    reply: { episodeId: 'e4' },
    result: { episodeId: 'e4' },
  },
  {
    name: 'storybook styles of a language',
    // The language is a path segment here, unlike the clone examples below, where it is a query
    // value.
    call: () => ApiV1EpisodesStorybookStylesLanguageService.get({}, 'zh'),
    verb: 'get',
    path: '/api/v1/episodes/storybook/styles/zh',
    sent: {},
    reply: { items: [] },
    result: { items: [] },
  },
  {
    name: 'storybook styles of a hostile language',
    // Without encoding, "?x=1" would be taken as a query string and the path would end at "en".
    // Encoded, the value stays one segment, en%3Fx%3D1.
    call: () => ApiV1EpisodesStorybookStylesLanguageService.get({}, 'en?x=1'),
    verb: 'get',
    path: '/api/v1/episodes/storybook/styles/en%3Fx%3D1',
    sent: {},
    reply: {},
    result: {},
  },
  {
    name: 'reporting an unplayed episode',
    // Zero is a real value here, so a truthiness check in the service that dropped it from the
    // body would fail this case.
    call: () => ApiV1EpisodesEpisodeIdPlayService.post({ playedStatus: 0 }, 'e1'),
    verb: 'post',
    path: '/api/v1/episodes/e1/play',
    sent: { playedStatus: 0 },
    // The reply is not read, whatever it holds.
    reply: { playedStatus: 'weird', extra: [1] },
    result: {},
  },
  {
    name: 'reporting play state of a hostile id',
    call: () => ApiV1EpisodesEpisodeIdPlayService.post({ playedStatus: 1 }, evil),
    verb: 'post',
    path: `/api/v1/episodes/${evilSeg}/play`,
    sent: { playedStatus: 1 },
    reply: {},
    result: {},
  },
  {
    name: 'switching sharing on',
    call: () => ApiV1EpisodesEpisodeIdShareService.put({ enabledShare: true }, 'e1'),
    verb: 'put',
    path: '/api/v1/episodes/e1/share',
    sent: { enabledShare: true },
    reply: { success: true },
    result: { success: true },
  },
  {
    name: 'switching sharing of a hostile id',
    // The false flag must remain in the body, since it is what distinguishes switching off from
    // saying nothing.
    call: () => ApiV1EpisodesEpisodeIdShareService.put({ enabledShare: false }, evil),
    verb: 'put',
    path: `/api/v1/episodes/${evilSeg}/share`,
    sent: { enabledShare: false },
    reply: {},
    result: {},
  },
  {
    name: 'requesting a storybook video',
    // The episode is identified by the path alone, and an empty body is still passed.
    call: () => ApiV1EpisodesEpisodeIdStorybookVideoService.post({}, 'e1'),
    verb: 'post',
    path: '/api/v1/episodes/e1/storybook/video',
    sent: {},
    reply: { success: true },
    result: { success: true },
  },
  {
    name: 'requesting a storybook video of a hostile id',
    call: () => ApiV1EpisodesEpisodeIdStorybookVideoService.post({}, evil),
    verb: 'post',
    path: `/api/v1/episodes/${evilSeg}/storybook/video`,
    sent: {},
    reply: {},
    result: {},
  },
  {
    name: 'the second page of pictures',
    // A createdAt of 5.5 becomes 5, again by dropping the fraction. The pagination has a total but
    // no page or pageSize, and it is accepted without filling those in.
    call: () => ApiV1ImagesService.get({ page: 2, pageSize: 10 }),
    verb: 'get',
    path: '/api/v1/images',
    sent: { page: 2, pageSize: 10 },
    reply: { items: [{ id: 'i1', status: 'pending', createdAt: 5.5 }], pagination: { total: 11 } },
    result: { items: [{ id: 'i1', status: 'pending', createdAt: 5 }], pagination: { total: 11 } },
  },
  {
    name: 'asking for a new picture',
    // As with the sharing flag, isRetry is sent even when it is false.
    call: () => ApiV1ImagesService.post({ prompt: 'A red fox', aspectRatio: '1:1', isRetry: false }),
    verb: 'post',
    path: '/api/v1/images',
    sent: { prompt: 'A red fox', aspectRatio: '1:1', isRetry: false },
    reply: { imageId: 'i1', creditCost: 3, status: 'pending' },
    result: { imageId: 'i1', creditCost: 3, status: 'pending' },
  },
  {
    name: 'reading a picture',
    // The imageId moves from the request object into the path, so the query is left empty. A
    // creditCost of 3.7 is read as 3.
    call: () => ApiV1ImagesImageIdService.get({ imageId: 'i1' }),
    verb: 'get',
    path: '/api/v1/images/i1',
    sent: {},
    reply: { id: 'i1', creditCost: 3.7, tags: ['fox'] },
    result: { id: 'i1', creditCost: 3, tags: ['fox'] },
  },
  {
    name: 'reading a picture with a hostile id',
    call: () => ApiV1ImagesImageIdService.get({ imageId: evil }),
    verb: 'get',
    path: `/api/v1/images/${evilSeg}`,
    sent: {},
    reply: {},
    result: {},
  },
  {
    name: 'deleting a picture',
    // Deleting names its field id where reading uses imageId, though both end up in the same path.
    call: () => ApiV1ImagesImageIdService.delete({ id: 'i1' }),
    verb: 'delete',
    path: '/api/v1/images/i1',
    sent: {},
    reply: { success: true },
    result: { success: true },
  },
  {
    name: 'deleting a picture with a hostile id',
    call: () => ApiV1ImagesImageIdService.delete({ id: evil }),
    verb: 'delete',
    path: `/api/v1/images/${evilSeg}`,
    sent: {},
    reply: {},
    result: {},
  },
  {
    name: 'the first chat turn, without a recording',
    // Form fields are text, so the boolean isEnd becomes 'false'. They are held as ordered name
    // and value pairs, which means a change in field order fails the comparison. Without a
    // recording path the file list is empty, not missing.
    call: () => ApiV1VoiceCloneChatService.post({ language: 'en', context: '[]', isEnd: false }),
    verb: 'postFormData',
    path: '/api/v1/voice-clone/chat',
    sent: {
      fields: [
        ['language', 'en'],
        ['context', '[]'],
        ['isEnd', 'false'],
      ],
      files: [],
    },
    reply: { audioUrl: 'https://a.test/r.mp3', assistantText: 'Hi!' },
    result: { audioUrl: 'https://a.test/r.mp3', assistantText: 'Hi!' },
  },
  {
    name: 'a chat turn with a recording',
    // The context is already a JSON string and must go through untouched; encoding it again would
    // escape its quotes. The second argument becomes a single file part.
    call: () => ApiV1VoiceCloneChatService.post({ language: 'zh', context: '[{"role":"assistant","message":"你好"}]', isEnd: true }, '/cache/rec_01.wav'),
    verb: 'postFormData',
    path: '/api/v1/voice-clone/chat',
    sent: {
      fields: [
        ['language', 'zh'],
        ['context', '[{"role":"assistant","message":"你好"}]'],
        ['isEnd', 'true'],
      ],
      // The client names each part after its path (checked over the wire in the Node tests).
      files: [{ name: 'audioFile', path: '/cache/rec_01.wav' }],
    },
    reply: { userText: '我在', assistantText: '好的' },
    result: { userText: '我在', assistantText: '好的' },
  },
  {
    name: 'a clone with two recordings',
    // Both recordings share the part name audioFiles, and their order follows the array passed in.
    call: () => ApiV1VoiceCloneCloneService.post({ language: 'en', mode: 'upload' }, ['/a/first.m4a', '/b/second.wav']),
    verb: 'postFormData',
    path: '/api/v1/voice-clone/clone',
    sent: {
      fields: [
        ['language', 'en'],
        ['mode', 'upload'],
      ],
      files: [
        { name: 'audioFiles', path: '/a/first.m4a' },
        { name: 'audioFiles', path: '/b/second.wav' },
      ],
    },
    reply: { taskId: 't1', status: 'pending' },
    result: { taskId: 't1', status: 'pending' },
  },
  {
    name: 'a clone without recordings',
    // An empty array does not stop the request: the form goes out with its two fields and no
    // files.
    call: () => ApiV1VoiceCloneCloneService.post({ language: 'ja', mode: 'chat' }, []),
    verb: 'postFormData',
    path: '/api/v1/voice-clone/clone',
    sent: {
      fields: [
        ['language', 'ja'],
        ['mode', 'chat'],
      ],
      files: [],
    },
    reply: {},
    result: {},
  },
  {
    name: 'polling a clone task',
    // The id is passed directly, without a request object, yet the client still gets an empty
    // query map.
    call: () => ApiV1VoiceCloneCloneTaskIdService.get('t1'),
    verb: 'get',
    path: '/api/v1/voice-clone/clone/t1',
    sent: {},
    reply: { status: 'completed', demoAudioUrl: 'https://a.test/demo.mp3' },
    result: { status: 'completed', demoAudioUrl: 'https://a.test/demo.mp3' },
  },
  {
    name: 'polling a clone task with a hostile id',
    call: () => ApiV1VoiceCloneCloneTaskIdService.get(evil),
    verb: 'get',
    path: `/api/v1/voice-clone/clone/${evilSeg}`,
    sent: {},
    reply: {},
    result: {},
  },
  {
    name: 'confirming a clone',
    // Here createdAt is text and is kept as such, unlike the numeric createdAt of pictures; a
    // number in this place is among the unfitting replies below.
    call: () => ApiV1VoiceCloneConfirmService.post({ taskId: 't1', name: 'My voice', gender: 'other' }),
    verb: 'post',
    path: '/api/v1/voice-clone/confirm',
    sent: { taskId: 't1', name: 'My voice', gender: 'other' },
    reply: { speakerId: 's1', createdAt: '2025-12-31T00:00:00Z' },
    result: { speakerId: 's1', createdAt: '2025-12-31T00:00:00Z' },
  },
  {
    name: 'clone examples',
    // The language goes into the query map, so the path is the same for different languages.
    call: () => ApiV1VoiceCloneExamplesService.get({ language: 'ja' }),
    verb: 'get',
    path: '/api/v1/voice-clone/examples',
    sent: { language: 'ja' },
    reply: { speakers: [{ id: 'x1', beforeAudioUrl: 'b', afterAudioUrl: 'a' }] },
    result: { speakers: [{ id: 'x1', beforeAudioUrl: 'b', afterAudioUrl: 'a' }] },
  },
  {
    name: 'the cloned voices',
    // Takes no arguments but still passes an empty query map. Note that 3.0 and 3 are the same
    // number in JavaScript, so this entry does not exercise the dropping of fractions.
    call: () => ApiV1VoiceCloneSpeakersService.get(),
    verb: 'get',
    path: '/api/v1/voice-clone/speakers',
    sent: {},
    reply: { quota: 3.0, speakers: [] },
    result: { quota: 3, speakers: [] },
  },
  {
    name: 'renaming a voice',
    // The id comes first and the body second, the reverse of the settings and sharing calls. The
    // id goes into the path and is not repeated in the body.
    call: () => ApiV1VoiceCloneSpeakersSpeakerIdService.put('s1', { name: 'Calm me', gender: 'female' }),
    verb: 'put',
    path: '/api/v1/voice-clone/speakers/s1',
    sent: { name: 'Calm me', gender: 'female' },
    reply: { id: 's1', name: 'Calm me', gender: 'female', updatedAt: '2026-01-01' },
    result: { id: 's1', name: 'Calm me', gender: 'female', updatedAt: '2026-01-01' },
  },
  {
    name: 'renaming a voice with a hostile id',
    call: () => ApiV1VoiceCloneSpeakersSpeakerIdService.put(evil, { name: 'n', gender: 'male' }),
    verb: 'put',
    path: `/api/v1/voice-clone/speakers/${evilSeg}`,
    sent: { name: 'n', gender: 'male' },
    reply: {},
    result: {},
  },
  {
    name: 'deleting a voice',
    // The id is the sole argument, and the client's second argument is an empty object.
    call: () => ApiV1VoiceCloneSpeakersSpeakerIdService.delete('s1'),
    verb: 'delete',
    path: '/api/v1/voice-clone/speakers/s1',
    sent: {},
    reply: { speakerId: 's1' },
    result: { speakerId: 's1' },
  },
  {
    name: 'deleting a voice with a hostile id',
    call: () => ApiV1VoiceCloneSpeakersSpeakerIdService.delete(evil),
    verb: 'delete',
    path: `/api/v1/voice-clone/speakers/${evilSeg}`,
    sent: {},
    reply: {},
    result: {},
  },
];

/** Replies that fit no record; the play report does not read its reply. */
const unfitting: [string, Record<string, unknown>][] = [
  ['episode detail', { sseEvents: ['outline', 3] }],
  ['episode settings', { settings: { aiImage: { quality: 4 } } }],
  ['saving the AI image settings', { success: 'yes' }],
  ['older settings', { items: [{ speakers: { en: [{ speakerInnerId: 1 }] } }] }],
  ['uploading a style picture', { id: 9 }],
  ['deleting a style picture', { data: 'img1' }],
  ['the first page of episodes', { items: [{ tags: ['a', 1] }] }],
  ['deleting an episode', { success: 1 }],
  ['creating a podcast', { episodeId: 42 }],
  ['creating a text-to-speech reading', { episodeId: [] }],
  ['creating a storybook', { episodeId: {} }],
  ['storybook styles of a language', { items: [{ styles: ['x'] }] }],
  ['switching sharing on', { success: 'true' }],
  ['requesting a storybook video', { success: 0 }],
  ['the second page of pictures', { pagination: [] }],
  ['asking for a new picture', { creditCost: '3' }],
  ['reading a picture', { tags: [1] }],
  ['deleting a picture', { success: 'no' }],
  ['the first chat turn, without a recording', { audioUrl: 1 }],
  ['a clone with two recordings', { taskId: 7 }],
  ['polling a clone task', { status: true }],
  ['confirming a clone', { createdAt: 1767139200 }],
  ['clone examples', { speakers: {} }],
  ['the cloned voices', { isLimitReached: 'no' }],
  ['renaming a voice', { updatedAt: 5 }],
  ['deleting a voice', { speakerId: false }],
];

/**
 * Lets the unfitting replies reuse the call and verb of a table entry. If two entries had the same
 * name, the later one would silently replace the earlier.
 */
const byName = new Map(cases.map((c) => [c.name, c]));

// The rejection test compares the message with English text, so the language is fixed once before
// the tests run.
beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));
// Resetting removes programmed replies as well as recorded calls. Clearing the calls alone would
// let a reply from one test leak into the next.
beforeEach(() => Object.values(mockNet).forEach((fn) => fn.mockReset()));

describe('episode, settings, image and voice clone endpoints', () => {
  // The name fills the %s in the title and the second element is the entry itself. The const
  // assertion keeps each pair a tuple, so the callback parameters get their own types.
  it.each(cases.map((c) => [c.name, c] as const))('%s: sends the right request and reads the reply', async (_n, c) => {
    // Must come before the call, because a method that has just been reset returns undefined
    // instead of a promise.
    mockNet[c.verb].mockResolvedValue(c.reply);

    await expect(c.call()).resolves.toStrictEqual(c.result);

    // Exactly one request is allowed, so a repeated or duplicated send fails even when the result
    // is right.
    expect(mockNet[c.verb]).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so an extra third argument would fail too.
    expect(mockNet[c.verb]).toHaveBeenCalledWith(c.path, c.sent);
    // Object.keys is typed as returning plain strings, hence the cast back to Verb.
    for (const verb of Object.keys(mockNet) as Verb[]) {
      // Catches a service that sends a second request through another method, which the count on
      // the expected one would miss.
      if (verb !== c.verb) expect(mockNet[verb]).not.toHaveBeenCalled();
    }
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s: lets a NetworkException through unchanged', async (_n, c) => {
    // The assertion below compares by identity, so a service that wrapped or copied the exception
    // would fail even with an equal code and message.
    const error = new NetworkException(25001, 'No permission');
    mockNet[c.verb].mockRejectedValue(error);
    await expect(c.call()).rejects.toBe(error);
  });

  // The client succeeds here, so the rejection has to come from the service reading the reply. For
  // example, an episodeId of 42 is refused where text is expected, and is not converted to "42".
  it.each(unfitting)('%s: a reply that does not fit is "Request failed" without a code', async (name, reply) => {
    // The assertion rests on the names matching: a name with no table entry gives undefined, and
    // the next line then throws a TypeError.
    const c = byName.get(name)!;
    mockNet[c.verb].mockResolvedValue(reply);
    // The promise is kept so that both assertions examine the same rejection; calling again would
    // send a second request.
    const failure = c.call();
    await expect(failure).rejects.toBeInstanceOf(NetworkException);
    // The missing code sets this failure apart from the one in the previous test, which carries
    // the code given to the exception.
    await expect(failure).rejects.toMatchObject({ code: undefined, message: 'Request failed' });
  });
});
