/** The route extra of "/voiceCloneProfile". */
export class VoiceCloneProfileParams {
  // Type only, no field at run time: a same-shaped record of another route does not pass for this one.
  private readonly _route!: '/voiceCloneProfile';

  constructor(readonly type: 'edit' | 'complete') {}
}
