/*
 * Exercises the shared voice clone service in two ways. Confirm and delete run through the real
 * network client against a fake backend, and the tests then look at the request sent, the toasts,
 * and the reload of voices that reaches the creation screens. Creating a task is tested one level
 * higher, with the API call itself replaced by a spy. In both groups network failures become a
 * result value, while other errors reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import { ApiV1VoiceCloneCloneService } from '@/service/api/v1_voice_clone_clone/v1_voice_clone_clone';
import { ApiV1VoiceCloneConfirmService } from '@/service/api/v1_voice_clone_confirm/v1_voice_clone_confirm';
import { AppEventBus } from '@/service/app_event_bus';
import { CreateService } from '@/service/create/create_service';
import { serviceRegistry } from '@/service/service_registry';
import { ToastService } from '@/service/toast_service';
import { FakeBackend, startNetClient, type FakeAnswer } from '@test/fake_backend';

import { VoiceCloneMode, VoiceCloneStatus } from './voice_clone_enums';
import { VoiceCloneService } from './voice_clone_service';

const backend = new FakeBackend();
const service = VoiceCloneService.instance;
/**
 * Waits one turn of the event loop so that pending promise callbacks can run. The tests use it
 * before they look at the voice reload, whose outcome is not part of the confirm or delete result.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let toasts: string[];
let notices: LanguageCode[];
let stop: () => void;

/** The voices of a language after a confirm: the user's own first, as the server lists them. */
const voicesOf = (language: unknown) => ({ data: { items: [{ id: `mine_${String(language)}`, speakerInnerId: 'mine', name: 'Me' }, { id: 'ava' }] } });

beforeAll(async () => {
  // The client is started once for all tests; what the backend answers is set anew for each test.
  await startNetClient(backend);
  serviceRegistry.register(AppEventBus, new AppEventBus());
});

beforeEach(async () => {
  backend.reset();
  // The answer names the language it was asked for ("zh" gives "mine_zh"), so a reload for the
  // wrong language would show up in the ids.
  backend.on('GET', '/api/v1/settings/speakers', (r) => voicesOf(r.query.language));
  await AsyncStorage.clear();
  // `CreateService` is a singleton shared by the tests, so it is reset before the new
  // subscriptions are made.
  CreateService.instance.dispose();
  toasts = [];
  notices = [];
  const t = ToastService.instance.toastStream.subscribe((text) => toasts.push(text));
  const n = CreateService.instance.speakersRefreshStream.subscribe((code) => notices.push(code));
  // The comma expression runs both unsubscribe calls. Without them the listeners of finished tests
  // would stay on the shared streams.
  stop = () => (t.unsubscribe(), n.unsubscribe());
});

afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

describe('VoiceCloneService', () => {
  it('confirms a task under its name and gender, then the creation screens get the new voice of its language', async () => {
    backend.on('POST', '/api/v1/voice-clone/confirm', { data: { speakerId: 'mine_zh' } });
    await expect(service.confirmMyVoice('task_1', 'Calm me', 'female', LanguageCode.zh)).resolves.toBe(true);
    // The body holds the task id, name and gender but no language; the language argument shows up
    // in the reload below instead.
    expect(backend.requestsTo('POST', '/api/v1/voice-clone/confirm').map((r) => r.body)).toEqual([{ taskId: 'task_1', name: 'Calm me', gender: 'female' }]);
    await settle();
    expect(backend.requestsTo('GET', '/api/v1/settings/speakers').map((r) => r.query.language)).toEqual(['zh']);
    expect(notices).toEqual([LanguageCode.zh]);
    expect(CreateService.instance.getSpeakers(LanguageCode.zh).map((s) => s.id)).toEqual(['mine_zh', 'ava']);
    expect(toasts).toEqual([]);
  });

  it('deletes a voice by its id, then reloads the voices of its language', async () => {
    // The id travels in the path, so this route answers for "vc_9" alone.
    backend.on('DELETE', '/api/v1/voice-clone/speakers/vc_9', { data: { speakerId: 'vc_9' } });
    await expect(service.deleteMyVoice('vc_9', LanguageCode.en)).resolves.toBe(true);
    await settle();
    expect(backend.requestsTo('DELETE', '/api/v1/voice-clone/speakers/vc_9')).toHaveLength(1);
    expect(notices).toEqual([LanguageCode.en]);
    expect(toasts).toEqual([]);
  });

  // Wrapped in functions so that the request starts inside the test, after its answer has been
  // registered.
  const confirm = () => service.confirmMyVoice('task_1', 'Me', 'male', LanguageCode.en);
  const remove = () => service.deleteMyVoice('vc_9', LanguageCode.en);
  // A refusal shows the server's own message; a missing reply shows "Request failed". Both resolve
  // to false instead of rejecting.
  it.each<[string, 'POST' | 'DELETE', string, () => Promise<boolean>, FakeAnswer, string]>([
    [
      'a confirm the server refuses',
      'POST',
      '/api/v1/voice-clone/confirm',
      confirm,
      { code: 40021, message: 'Monthly clone quota used up' },
      'Monthly clone quota used up',
    ],
    ['a confirm without a reply', 'POST', '/api/v1/voice-clone/confirm', confirm, { networkError: true }, 'Request failed'],
    ['a delete the server refuses', 'DELETE', '/api/v1/voice-clone/speakers/vc_9', remove, { code: 40404, message: 'Voice not found' }, 'Voice not found'],
    ['a delete without a reply', 'DELETE', '/api/v1/voice-clone/speakers/vc_9', remove, { networkError: true }, 'Request failed'],
  ])('%s shows its message once, reports false and reloads no voices', async (_name, method, path, call, answer, message) => {
    backend.on(method, path, answer);
    await expect(call()).resolves.toBe(false);
    // The checks below are for things that must not happen, so a reload started late has to get
    // its chance to appear first.
    await settle();
    expect(toasts).toEqual([message]);
    expect(backend.requestsTo('GET', '/api/v1/settings/speakers')).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('a failed reload of the voices leaves the confirm as it was', async () => {
    // The 500 takes the place of the speakers answer set in `beforeEach`. The confirm has already
    // succeeded by then, so it still gives true, and the failed reload produces neither a notice
    // nor a toast.
    backend.on('POST', '/api/v1/voice-clone/confirm', { data: {} }).on('GET', '/api/v1/settings/speakers', { status: 500 });
    await expect(confirm()).resolves.toBe(true);
    await settle();
    expect(notices).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('lets an error that is not a network failure through', async () => {
    // A `TypeError` is not a `NetworkException`, so it must reject and not be turned into false
    // with a toast.
    jest.spyOn(ApiV1VoiceCloneConfirmService, 'post').mockRejectedValue(new TypeError('bad record'));
    await expect(confirm()).rejects.toThrow('bad record');
    expect(toasts).toEqual([]);
  });
});

describe('VoiceCloneService.createVoiceCloneTask', () => {
  let post: jest.SpyInstance;
  let toast: jest.SpyInstance;

  beforeEach(() => {
    post = jest.spyOn(ApiV1VoiceCloneCloneService, 'post');
    // Replaced by an empty function, so toasts are read from the spy's calls here and not from the
    // `toasts` list above.
    toast = jest.spyOn(ToastService.instance, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends the language code, the mode and the files in order', async () => {
    post.mockResolvedValue({ taskId: 'task-1', status: 'pending' });
    const task = await VoiceCloneService.instance.createVoiceCloneTask(['/cache/a/one.wav', '/cache/b/two.wav'], LanguageCode.ja, VoiceCloneMode.upload);
    // The fields and the files are separate arguments. Language and mode go out as their wire
    // texts, not as enum members.
    expect(post).toHaveBeenCalledWith({ language: 'ja', mode: 'upload' }, ['/cache/a/one.wav', '/cache/b/two.wav']);
    expect(task).toEqual({ taskId: 'task-1', status: VoiceCloneStatus.pending });
  });

  // A reply without an id still gives a task, with "" as its id. "Queued" matches no status text
  // and decodes to `unknown`.
  it.each([
    ['no id', { status: 'pending' }, { taskId: '', status: VoiceCloneStatus.pending }],
    ['an unknown status', { taskId: 't', status: 'Queued' }, { taskId: 't', status: VoiceCloneStatus.unknown }],
  ])('decodes a reply with %s', async (_, reply, expected) => {
    post.mockResolvedValue(reply);
    expect(await VoiceCloneService.instance.createVoiceCloneTask(['/x.wav'], LanguageCode.en, VoiceCloneMode.chat)).toEqual(expected);
  });

  // The two errors differ in their code: 27006 came from the server, undefined means there was no
  // reply. Unlike confirm and delete, creating a task stays silent when no reply came.
  it.each([
    ['a refusal by the server shows its message', new NetworkException(27006, 'Invalid audio file'), ['Invalid audio file']],
    ['no reply shows nothing', new NetworkException(undefined, 'Request failed'), []],
  ])('%s and gives no task', async (_, error, toasts) => {
    post.mockRejectedValue(error);
    const task = await VoiceCloneService.instance.createVoiceCloneTask(['/x.wav'], LanguageCode.en, VoiceCloneMode.upload);
    // Failure is a value, not a rejection: an empty id together with `failed`. Callers have to
    // look at the result to notice it.
    expect(task).toEqual({ taskId: '', status: VoiceCloneStatus.failed });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('lets any other error through', async () => {
    // An ordinary error, such as one from reading a file, is neither shown as a toast nor turned
    // into a failed task.
    post.mockRejectedValue(new TypeError('file vanished'));
    await expect(VoiceCloneService.instance.createVoiceCloneTask(['/x.wav'], LanguageCode.en, VoiceCloneMode.upload)).rejects.toThrow('file vanished');
    expect(toast).not.toHaveBeenCalled();
  });
});
