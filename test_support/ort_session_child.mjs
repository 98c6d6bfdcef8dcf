// An onnxruntime-web session in a Node process of its own, answering runs from its parent
// (test_support/ort_child_session.ts). onnxruntime-web loads its wasm glue with a dynamic
// import, which Jest's module sandbox refuses; a plain Node process allows it.
import { readFileSync } from 'node:fs';

const ort = await import('onnxruntime-web');

ort.env.wasm.numThreads = 1;
ort.env.logLevel = 'error';

/** @typedef {{ type: string, data: ArrayLike<number | bigint>, dims: readonly number[] }} Wire */

const send = (/** @type {unknown} */ message) => process.send?.(message);

try {
  const session = await ort.InferenceSession.create(readFileSync(/** @type {string} */ (process.argv[2])), { executionProviders: ['wasm'] });
  process.on('message', async (/** @type {{ id: number, feeds: Record<string, Wire> }} */ { id, feeds }) => {
    try {
      /** @type {Record<string, ort.Tensor>} */
      const tensors = {};
      for (const [name, { type, data, dims }] of Object.entries(feeds))
        tensors[name] = new ort.Tensor(/** @type {any} */ (type), /** @type {any} */ (data), dims);
      const out = await session.run(tensors);
      /** @type {Record<string, Wire>} */
      const outputs = {};
      for (const [name, t] of Object.entries(out)) outputs[name] = { type: t.type, data: /** @type {any} */ (t.data), dims: t.dims };
      send({ id, outputs });
    } catch (e) {
      send({ id, error: String(e) });
    }
  });
  send({ ready: { inputNames: session.inputNames, outputNames: session.outputNames } });
} catch (e) {
  send({ failed: String(e) });
}
