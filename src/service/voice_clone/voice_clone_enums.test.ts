/*
 * Pins the texts that voice clone enums and chat turns have on the wire, the fallback members for
 * unknown input, and the printed names of the screen states.
 */
import {
  VoiceCloneChatContextModel,
  VoiceCloneChatStatus,
  VoiceCloneChattingStep,
  VoiceCloneGender,
  VoiceCloneMode,
  VoiceCloneStatus,
  VoiceCloneUploadStatus,
  voiceCloneAudioExtensions,
} from './voice_clone_enums';

describe('voice clone enums', () => {
  // Matching is exact and case-sensitive: "Completed" is not "completed" and falls back to
  // `unknown`, as do unlisted words and null.
  it.each([
    ['completed', VoiceCloneStatus.completed],
    ['running', VoiceCloneStatus.running],
    ['Completed', VoiceCloneStatus.unknown],
    ['done', VoiceCloneStatus.unknown],
    [null, VoiceCloneStatus.unknown],
  ])('VoiceCloneStatus decodes %p', (text, member) => {
    expect(VoiceCloneStatus.fromValue(text)).toBe(member);
  });

  // The fallback here is `other`, so an unrecognised gender is never read as male or female.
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
    // Compares the JSON text and not the objects, so the key order, role before message, is
    // checked as well.
    expect(JSON.stringify(turns.map((t) => VoiceCloneChatContextModel.write(t)))).toBe(
      '[{"role":"assistant","message":"Say hello."},{"role":"user","message":"Hello!"}]',
    );
  });
});

describe('voice clone screen states', () => {
  it('offers wav, mp3 and m4a in that order', () => {
    expect(voiceCloneAudioExtensions).toEqual(['wav', 'mp3', 'm4a']);
  });

  it('names each state by its enum and member', () => {
    // `String` goes through `toString`, which joins the enum name and the member name with a dot.
    expect([VoiceCloneUploadStatus.completed, VoiceCloneChatStatus.chatting, VoiceCloneChattingStep.playing].map(String)).toEqual([
      'VoiceCloneUploadStatus.completed',
      'VoiceCloneChatStatus.chatting',
      'VoiceCloneChattingStep.playing',
    ]);
  });
});
