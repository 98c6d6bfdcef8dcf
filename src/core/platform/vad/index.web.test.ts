// The web build's detector: onnxruntime-web from the script the export serves, set up before the
// model opens, the model's bytes from the app's file store. A stand-in page runs the script tags.
import { files } from '@/core/platform/files';

import { ORT_SCRIPT, vadRuntime } from './index.web';
import { VAD_BUFFER_SECONDS, chatVadConfig } from './vad_config';

jest.mock('@/core/platform/files', () => ({
  files: jest.requireActual<typeof import('@test/memory_files')>('@test/memory_files').memoryFiles(),
}));

type Script = { src: string; async: boolean; onload?: () => void; onerror?: () => void };

const MODEL = '/support/model/silero_vad.onnx';
const modelBytes = Uint8Array.from({ length: 300 }, (_, i) => i % 251);

/** onnxruntime-web as its script defines it: the settings, and a session that calls every window silence. */
function fakeOrt() {
  const opened: { bytes: Uint8Array; wasm: { wasmPaths: unknown; numThreads: unknown; proxy: unknown } }[] = [];
  const ort = {
    env: { wasm: {} as Record<string, unknown>, logLevel: 'warning' },
    Tensor: jest.requireActual('onnxruntime-common').Tensor,
    InferenceSession: {
      async create(model: ArrayBuffer) {
        opened.push({
          bytes: new Uint8Array(model),
          wasm: { wasmPaths: ort.env.wasm.wasmPaths, numThreads: ort.env.wasm.numThreads, proxy: ort.env.wasm.proxy },
        });
        return {
          release: jest.fn(async () => undefined),
          run: async () => ({
            output: new ort.Tensor('float32', Float32Array.of(0.01), [1, 1]),
            stateN: new ort.Tensor('float32', new Float32Array(256), [2, 1, 128]),
          }),
        };
      },
    },
  };
  return { ort, opened };
}

/** A page whose script tags load (defining the runtime) or fail, as told. */
function stubPage(load: (script: Script) => 'load' | 'error') {
  const scripts: Script[] = [];
  const appendChild = (script: Script) => {
    scripts.push(script);
    setTimeout(() => (load(script) === 'load' ? script.onload?.() : script.onerror?.()));
  };
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: () => ({}) as Script, head: { appendChild } },
    configurable: true,
  });
  return scripts;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
beforeAll(async () => {
  await files.mkdir('/support/model', { recursive: true });
  await files.writeBytes(MODEL, modelBytes);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'document', original);
  else delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { ort?: unknown }).ort;
});

describe('vadRuntime on the web', () => {
  it('a runtime script that fails to load fails the detector; the next try loads it again, once for every detector after', async () => {
    const { ort, opened } = fakeOrt();
    let fail = true;
    const scripts = stubPage(() => {
      if (fail) return 'error';
      (globalThis as { ort?: unknown }).ort = ort;
      return 'load';
    });

    await expect(vadRuntime.create(chatVadConfig(MODEL), VAD_BUFFER_SECONDS)).rejects.toThrow(`Could not load ${ORT_SCRIPT}`);
    fail = false;
    const first = await vadRuntime.create(chatVadConfig(MODEL), VAD_BUFFER_SECONDS);
    const second = await vadRuntime.create(chatVadConfig(MODEL), VAD_BUFFER_SECONDS);

    expect(scripts.map((s) => s.src)).toEqual(['/vad/ort.wasm.min.js', '/vad/ort.wasm.min.js']);
    // The wasm from beside the script, on one thread on the page itself, set before the model opens.
    expect(opened).toEqual([
      { bytes: modelBytes, wasm: { wasmPaths: '/vad/', numThreads: 1, proxy: false } },
      { bytes: modelBytes, wasm: { wasmPaths: '/vad/', numThreads: 1, proxy: false } },
    ]);
    await first.acceptWaveform(new Float32Array(4 * 512));
    expect(first.isEmpty()).toBe(true);
    await Promise.all([first.release(), second.release()]);
  });

  it('a model that is not in the file store fails the detector', async () => {
    const { ort } = fakeOrt();
    stubPage(() => {
      (globalThis as { ort?: unknown }).ort = ort;
      return 'load';
    });
    await expect(vadRuntime.create(chatVadConfig('/support/model/none.onnx'), VAD_BUFFER_SECONDS)).rejects.toThrow();
  });
});
