// Voice cloning: the assistant chat, clone tasks (pending -> running ->
// completed | failed), confirming a task as a voice, and the user's voices.
import { Codes, fail } from './envelope.mjs';
import { isOutputLanguage, settleCloneTask, textsFor } from './generation.mjs';
import { checkRecordingWav, hashSeed, makeWav } from './media.mjs';
import { bad, oneOf, str } from './router.mjs';
import { newId } from './state.mjs';

/**
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('./users.mjs').User} User
 * @typedef {import('./router.mjs').Router} Router
 */

export const MAX_CLONED_VOICES = 3;
export const CLONE_QUOTA = 5;
const GENDERS = ['male', 'female', 'other'];

/**
 * The last value of a multipart field.
 * @param {import('./router.mjs').RequestContext} ctx
 * @param {string} key
 * @returns {string | undefined}
 */
function field(ctx, key) {
  const v = ctx.body[key];
  return Array.isArray(v) ? v[v.length - 1] : v;
}

/**
 * Whether the bytes begin as a wav (RIFF), an mp3 (an ID3 tag or an MPEG frame) or an m4a (an
 * ISO "ftyp" box) does: a renamed text or picture is refused as the real service refuses it.
 * @param {Buffer} data
 */
export function looksLikeAudio(data) {
  const head = data.subarray(0, 4).toString('latin1');
  if (head === 'RIFF' || head.startsWith('ID3')) return true;
  if (data[0] === 0xff && ((data[1] ?? 0) & 0xe0) === 0xe0) return true;
  return data.subarray(4, 8).toString('latin1') === 'ftyp';
}

/** @param {User} user */
function remainingConfirmations(user) {
  return Math.max(0, CLONE_QUOTA - (user.cloneConfirmations ?? 0));
}

/** @param {import('./users.mjs').ClonedVoice} v */
function speakerRecord(v) {
  return { id: v.id, name: v.name, language: v.language, gender: v.gender, demoAudioUrl: v.demoAudioUrl, createdAt: v.createdAt };
}

/** @param {Record<string, any>} body */
function cleanName(body) {
  const name = str(body, 'name', { max: 200 }).trim();
  if (!name || name.length > 40) throw bad();
  return name;
}

/**
 * @param {User} user
 * @param {string} id
 */
function ownedVoice(user, id) {
  const v = user.clonedVoices.find((x) => x.id === id);
  if (!v) throw fail(Codes.speakerNotFound);
  return v;
}

/**
 * For the tests: a clone task of `user` that has finished and waits for its name, and, when
 * `voice` is given, one more voice of the user's own, as if cloned and named earlier.
 * @param {State} state
 * @param {User} user
 * @param {{ language: string, voice?: { name: string, gender: string } }} seed
 */
export function seedVoiceClone(state, user, { language, voice }) {
  const taskId = newId('task');
  state.cloneTasks.set(taskId, {
    taskId,
    ownerId: user.id,
    language,
    mode: 'upload',
    fileCount: 1,
    status: 'completed',
    vStart: state.clock.now(),
    outcome: 'success',
    confirmed: false,
    demoAudioUrl: `/media/voice/${taskId}_8s.wav`,
  });
  if (!voice) return { taskId };
  const now = new Date().toISOString();
  const id = newId('vc');
  user.clonedVoices.push({ id, name: voice.name, language, gender: voice.gender, demoAudioUrl: `/media/voice/${id}_8s.wav`, createdAt: now, updatedAt: now });
  return { taskId, voiceId: id };
}

/**
 * The assistant's answer to one turn: its next line, a transcript of the user when a recording
 * came, and the line spoken as a short WAV in a data URI. A recording must be a 16 kHz mono PCM16 WAV.
 * @param {import('./state.mjs').VoiceChatTurn} turn
 * @param {Buffer | undefined} recording
 */
function chatReply(turn, recording) {
  const language = oneOf(turn.language, ['en', 'zh', 'ja']);
  let context;
  try {
    context = JSON.parse(typeof turn.context === 'string' ? turn.context : '');
  } catch {
    throw bad();
  }
  if (!Array.isArray(context) || context.some((c) => !c || typeof c !== 'object' || typeof c.message !== 'string' || !['assistant', 'user'].includes(c.role))) {
    throw bad();
  }
  turn.context = context;
  if (recording && recording.length === 0) throw fail(Codes.noSpeechDetected);
  if (turn.audio && !turn.audio.valid) throw fail(Codes.invalidAudioFile);
  if (turn.audio && turn.audio.dataBytes === 0) throw fail(Codes.noSpeechDetected);
  const chat = textsFor(language).chat;
  const assistantTurns = context.filter((c) => c.role === 'assistant').length;
  const userTurns = context.filter((c) => c.role === 'user').length;
  const assistantText = turn.isEnd ? chat.end : chat.turns[Math.min(assistantTurns, chat.turns.length - 1)];
  const userText = recording ? chat.transcripts[userTurns % chat.transcripts.length] : '';
  // Short, so that a chat in a test spends its time on the user's speech.
  const seconds = Math.max(1.5, Math.min(3, assistantText.length / 40));
  const wav = makeWav(`assist${hashSeed(assistantText).toString(36)}`, seconds, 'voice');
  return { audioUrl: `data:audio/wav;base64,${wav.toString('base64')}`, userText, assistantText };
}

/**
 * @param {Router} router
 * @param {State} state
 */
export function registerVoiceClone(router, state) {
  router.add(
    'POST',
    '/api/v1/voice-clone/chat',
    (ctx) => {
      const upload = ctx.form.files.find((f) => f.name === 'audioFile');
      /** @type {import('./state.mjs').VoiceChatTurn} */
      const turn = {
        at: Date.now(),
        language: field(ctx, 'language'),
        context: field(ctx, 'context'),
        isEnd: field(ctx, 'isEnd') === 'true',
        audio: upload ? { filename: upload.filename, size: upload.data.length, ...checkRecordingWav(upload.data) } : null,
        outcome: 'reply',
      };
      state.voiceChatTurns.push(turn);
      try {
        const reply = chatReply(turn, upload?.data);
        const plan = state.switches.voiceChatPlans.shift();
        if (plan) turn.outcome = plan.outcome;
        if (plan?.outcome === 'refuse') throw fail(plan.code ?? Codes.cloneChatFailed, { message: plan.message });
        if (plan?.outcome === 'badAudioUrl') return { ...reply, audioUrl: '/media/voice/not-a-data-uri.wav' };
        if (plan?.outcome === 'noAudio') return { userText: reply.userText, assistantText: reply.assistantText };
        return reply;
      } catch (e) {
        if (turn.outcome === 'reply') turn.outcome = e instanceof Error ? e.message : String(e);
        throw e;
      }
    },
    { body: 'multipart' },
  );

  router.add(
    'POST',
    '/api/v1/voice-clone/clone',
    (ctx) => {
      const language = oneOf(field(ctx, 'language'), ['en', 'zh', 'ja']);
      const mode = oneOf(field(ctx, 'mode'), ['upload', 'chat']);
      const files = ctx.form.files.filter((f) => f.name === 'audioFiles');
      if (files.length === 0 || files.some((f) => f.data.length === 0 || !looksLikeAudio(f.data))) throw fail(Codes.invalidAudioFile);
      if (ctx.user.clonedVoices.length >= MAX_CLONED_VOICES) throw fail(Codes.speakerLimitReached);
      if (remainingConfirmations(ctx.user) === 0) throw fail(Codes.cloneQuotaExceeded);
      const planned = state.takeOutcome('clone');
      /** @type {import('./generation.mjs').CloneTask} */
      const task = {
        taskId: newId('task'),
        ownerId: ctx.user.id,
        language,
        mode,
        fileCount: files.length,
        status: 'pending',
        vStart: state.clock.now(),
        outcome: planned.outcome,
        confirmed: false,
      };
      state.cloneTasks.set(task.taskId, task);
      return { taskId: task.taskId, status: task.status };
    },
    { body: 'multipart' },
  );

  /**
   * @param {import('./router.mjs').SignedInContext} ctx
   * @param {string} taskId
   */
  const ownedTask = (ctx, taskId) => {
    const task = state.cloneTasks.get(taskId);
    if (!task) throw fail(Codes.cloneTaskNotFound);
    if (task.ownerId !== ctx.user.id) throw fail(Codes.accessDenied);
    return settleCloneTask(state, task);
  };

  router.add('GET', '/api/v1/voice-clone/clone/:taskId', (ctx) => {
    const task = ownedTask(ctx, ctx.params.taskId);
    return task.demoAudioUrl ? { status: task.status, demoAudioUrl: task.demoAudioUrl } : { status: task.status };
  });

  router.add('POST', '/api/v1/voice-clone/confirm', (ctx) => {
    const task = ownedTask(ctx, str(ctx.body, 'taskId', { max: 100 }));
    const name = cleanName(ctx.body);
    const gender = oneOf(ctx.body.gender, GENDERS);
    if (task.confirmed) throw fail(Codes.cloneTaskConfirmed);
    if (task.status !== 'completed') throw fail(Codes.cloneTaskNotCompleted);
    const user = ctx.user;
    if (user.clonedVoices.length >= MAX_CLONED_VOICES) throw fail(Codes.speakerLimitReached);
    if (remainingConfirmations(user) === 0) throw fail(Codes.cloneQuotaExceeded);
    const now = new Date().toISOString();
    // A completed task has its demo.
    const demoAudioUrl = /** @type {string} */ (task.demoAudioUrl);
    const voice = { id: newId('vc'), name, language: task.language, gender, demoAudioUrl, createdAt: now, updatedAt: now };
    user.clonedVoices.push(voice);
    user.cloneConfirmations = (user.cloneConfirmations ?? 0) + 1;
    task.confirmed = true;
    return {
      speakerId: voice.id,
      name,
      language: voice.language,
      gender,
      demoAudioUrl: voice.demoAudioUrl,
      thirdPartyId: `tp_${task.taskId}`,
      provider: 'vellumcast',
      mode: task.mode,
      createdAt: now,
    };
  });

  router.add(
    'GET',
    '/api/v1/voice-clone/examples',
    (ctx) => {
      const language = ctx.query.language ?? ctx.lang;
      if (!isOutputLanguage(language)) throw bad();
      return {
        speakers: textsFor(language).voiceCloneExamples.map((ex) => ({
          id: ex.id,
          title: ex.title,
          description: ex.description,
          language,
          coverUrl: `/media/image/${ex.id}_400x400.png`,
          beforeAudioUrl: `/media/voice/${ex.id}-before_6s.wav`,
          afterAudioUrl: `/media/voice/${ex.id}-after_6s.wav`,
        })),
      };
    },
    { auth: 'none' },
  );

  router.add('GET', '/api/v1/voice-clone/speakers', (ctx) => {
    const user = ctx.user;
    return {
      isLimitReached: user.clonedVoices.length >= MAX_CLONED_VOICES,
      maxSpeakers: MAX_CLONED_VOICES,
      remainingConfirmations: remainingConfirmations(user),
      quota: CLONE_QUOTA,
      speakers: user.clonedVoices.map(speakerRecord),
    };
  });

  router.add('PUT', '/api/v1/voice-clone/speakers/:speakerId', (ctx) => {
    const voice = ownedVoice(ctx.user, ctx.params.speakerId);
    const name = cleanName(ctx.body);
    const gender = oneOf(ctx.body.gender, GENDERS);
    voice.name = name;
    voice.gender = gender;
    voice.updatedAt = new Date().toISOString();
    return { ...speakerRecord(voice), updatedAt: voice.updatedAt };
  });

  router.add('DELETE', '/api/v1/voice-clone/speakers/:speakerId', (ctx) => {
    const voice = ownedVoice(ctx.user, ctx.params.speakerId);
    ctx.user.clonedVoices = ctx.user.clonedVoices.filter((v) => v !== voice);
    return { speakerId: voice.id };
  });
}
