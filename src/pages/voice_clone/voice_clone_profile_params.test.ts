/*
 * Checks which params survive a trip through the page address: a finished clone comes back as a
 * real class instance, while an edited voice writes nothing and is never rebuilt.
 */
import { restoreFromAddress } from '@/pages/route/address_record';

import { VoiceCloneProfileParams, VoiceCloneProfileType } from './voice_clone_profile_params';

describe('VoiceCloneProfileParams in the address', () => {
  it('keeps a finished clone waiting for its name, with its language, across a reload', () => {
    const address = new VoiceCloneProfileParams(VoiceCloneProfileType.complete, 'task_1', { language: 'zh' }).toAddress();
    const restored = restoreFromAddress<VoiceCloneProfileParams>(VoiceCloneProfileParams, address);
    expect(restored).toBeInstanceOf(VoiceCloneProfileParams);
    expect([restored?.type, restored?.taskId, restored?.speaker.language]).toEqual(['complete', 'task_1', 'zh']);
  });

  // The first and third rows stop at fromAddress's type check, even though they carry a task id.
  // The second passes that check and fails only because taskId is absent.
  it.each([
    ['a voice being edited, whose name and figures come only from the voice list', { type: 'edit', taskId: 'task_1' }],
    ['a finished clone without its task', { type: 'complete', language: 'en' }],
    ['an unknown kind', { type: 'rename', taskId: 'task_1' }],
  ])('rebuilds nothing from %s', (_name, query) => {
    expect(VoiceCloneProfileParams.fromAddress(query)).toBeUndefined();
  });

  it('puts nothing of an edited voice in the address', () => {
    expect(new VoiceCloneProfileParams(VoiceCloneProfileType.edit, '', { id: 'vc_1', name: 'Calm Me' }, 5, 3).toAddress()).toEqual({});
  });
});
