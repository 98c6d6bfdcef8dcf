import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import { ApiV1VoiceCloneCloneService } from '@/service/api/v1_voice_clone_clone/v1_voice_clone_clone';
import { ToastService } from '@/service/toast_service';

import { VoiceCloneMode, VoiceCloneStatus } from './voice_clone_enums';
import { VoiceCloneService } from './voice_clone_service';

describe('VoiceCloneService.createVoiceCloneTask', () => {
  let post: jest.SpyInstance;
  let toast: jest.SpyInstance;

  beforeEach(() => {
    post = jest.spyOn(ApiV1VoiceCloneCloneService, 'post');
    toast = jest.spyOn(ToastService.instance, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends the language code, the mode and the files in order', async () => {
    post.mockResolvedValue({ taskId: 'task-1', status: 'pending' });
    const task = await VoiceCloneService.instance.createVoiceCloneTask(['/cache/a/one.wav', '/cache/b/two.wav'], LanguageCode.ja, VoiceCloneMode.upload);
    expect(post).toHaveBeenCalledWith({ language: 'ja', mode: 'upload' }, ['/cache/a/one.wav', '/cache/b/two.wav']);
    expect(task).toEqual({ taskId: 'task-1', status: VoiceCloneStatus.pending });
  });

  it.each([
    ['no id', { status: 'pending' }, { taskId: '', status: VoiceCloneStatus.pending }],
    ['an unknown status', { taskId: 't', status: 'Queued' }, { taskId: 't', status: VoiceCloneStatus.unknown }],
  ])('decodes a reply with %s', async (_, reply, expected) => {
    post.mockResolvedValue(reply);
    expect(await VoiceCloneService.instance.createVoiceCloneTask(['/x.wav'], LanguageCode.en, VoiceCloneMode.chat)).toEqual(expected);
  });

  it.each([
    ['a refusal by the server shows its message', new NetworkException(27006, 'Invalid audio file'), ['Invalid audio file']],
    ['no reply shows nothing', new NetworkException(undefined, 'Request failed'), []],
  ])('%s and gives no task', async (_, error, toasts) => {
    post.mockRejectedValue(error);
    const task = await VoiceCloneService.instance.createVoiceCloneTask(['/x.wav'], LanguageCode.en, VoiceCloneMode.upload);
    expect(task).toEqual({ taskId: '', status: VoiceCloneStatus.failed });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('lets any other error through', async () => {
    post.mockRejectedValue(new TypeError('file vanished'));
    await expect(VoiceCloneService.instance.createVoiceCloneTask(['/x.wav'], LanguageCode.en, VoiceCloneMode.upload)).rejects.toThrow('file vanished');
    expect(toast).not.toHaveBeenCalled();
  });
});
