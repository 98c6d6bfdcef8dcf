// Runs the web build's recorder in a page, as the chat will: bundled by e2e/web_module_bundle.ts.
import { firstValueFrom, toArray } from 'rxjs';

import { CHAT_RECORD_SETTINGS, createPcmRecorder, MicrophoneLostError, type Amplitude } from '@/core/platform/audio_stream';

type ProbeWindow = typeof globalThis & { recorderProbe?: unknown; lastMicrophone?: MediaStream };
const probeWindow = globalThis as ProbeWindow;

// Keeps the stream the recorder opened, so a test can end its track as an unplugged microphone would.
const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
navigator.mediaDevices.getUserMedia = async (constraints) => {
  const media = await open(constraints);
  probeWindow.lastMicrophone = media;
  return media;
};

const recorder = createPcmRecorder();

probeWindow.recorderProbe = {
  permission: () => recorder.requestPermission(),
  supported: () => recorder.isEncoderSupported(),
  /** Records for `ms` and gives what came out: the chunks' sizes, the samples as numbers, the level reports and the wall time. */
  async record(ms: number) {
    const start = await recorder.start(CHAT_RECORD_SETTINGS);
    if (!start.ok) return { started: false, reason: start.reason, message: start.message };
    const levels: Amplitude[] = [];
    const levelSub = recorder.amplitude(100).subscribe((a) => levels.push(a));
    const begun = performance.now();
    const chunks = firstValueFrom(start.chunks.pipe(toArray()));
    await new Promise((r) => setTimeout(r, ms));
    await recorder.stop();
    const elapsedMs = performance.now() - begun;
    levelSub.unsubscribe();
    const all = await chunks;
    const samples: number[] = [];
    for (const c of all) {
      const view = new DataView(c.buffer, c.byteOffset, c.byteLength);
      for (let i = 0; i + 1 < c.byteLength; i += 2) samples.push(view.getInt16(i, true));
    }
    const settings = probeWindow.lastMicrophone?.getAudioTracks()[0]?.getSettings();
    return { started: true, chunkBytes: all.map((c) => c.byteLength), samples, levels, elapsedMs, trackSettings: settings };
  },
  /** Starts, ends the microphone's track as the system would, and tells how the chunk stream ended. */
  async loseMicrophone() {
    const start = await recorder.start(CHAT_RECORD_SETTINGS);
    if (!start.ok) return start.reason;
    const ended = firstValueFrom(start.chunks.pipe(toArray())).then(
      () => 'completed',
      (e: unknown) => (e instanceof MicrophoneLostError ? 'lost' : `error ${String(e)}`),
    );
    await new Promise((r) => setTimeout(r, 300));
    probeWindow.lastMicrophone?.getAudioTracks()[0]?.dispatchEvent(new Event('ended'));
    return ended;
  },
};
