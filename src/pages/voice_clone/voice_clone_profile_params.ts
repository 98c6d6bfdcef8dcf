/** The route extra of "/voiceCloneProfile". */
export class VoiceCloneProfileParams {
  constructor(readonly type: 'edit' | 'complete') {}
}
