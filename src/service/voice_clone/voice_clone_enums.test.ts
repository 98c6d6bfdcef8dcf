import { VoiceCloneChatContextModel, VoiceCloneGender, VoiceCloneMode, VoiceCloneStatus } from './voice_clone_enums';

describe('voice clone enums', () => {
  it.each([
    ['completed', VoiceCloneStatus.completed],
    ['running', VoiceCloneStatus.running],
    ['Completed', VoiceCloneStatus.unknown],
    ['done', VoiceCloneStatus.unknown],
    [null, VoiceCloneStatus.unknown],
  ])('VoiceCloneStatus decodes %p', (text, member) => {
    expect(VoiceCloneStatus.fromValue(text)).toBe(member);
  });

  it.each([
    ['female', VoiceCloneGender.female],
    ['male', VoiceCloneGender.male],
    ['MALE', VoiceCloneGender.other],
    [undefined, VoiceCloneGender.other],
  ])('VoiceCloneGender decodes %p', (text, member) => {
    expect(VoiceCloneGender.fromValue(text)).toBe(member);
  });

  it('names the clone modes by their wire texts', () => {
    expect(VoiceCloneMode.values.map((m) => m.value)).toEqual(['upload', 'chat']);
  });
});

describe('VoiceCloneChatContextModel', () => {
  it('writes the conversation as role and message, oldest first', () => {
    const turns: VoiceCloneChatContextModel[] = [
      { role: 'assistant', message: 'Say hello.' },
      { role: 'user', message: 'Hello!' },
    ];
    expect(JSON.stringify(turns.map((t) => VoiceCloneChatContextModel.write(t)))).toBe(
      '[{"role":"assistant","message":"Say hello."},{"role":"user","message":"Hello!"}]',
    );
  });
});
