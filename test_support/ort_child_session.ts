import { type ChildProcess, fork } from 'child_process';
import path from 'path';

import { Tensor } from 'onnxruntime-common';

type Wire = { type: Tensor.Type; data: Tensor.DataType; dims: readonly number[] };
type Reply = { id: number; outputs?: Record<string, Wire>; error?: string };

/** Arrays come back from the child made by Node's own constructors, which Jest's sandbox does not take for its own. */
function tensorHere(type: Tensor.Type, data: Tensor.DataType, dims: readonly number[]): Tensor {
  if (type === 'float32') return new Tensor(type, Float32Array.from(data as Float32Array), dims);
  if (type === 'int64') return new Tensor(type, BigInt64Array.from(data as BigInt64Array), dims);
  throw new Error(`No ${type} outputs expected`);
}

/** An ONNX session of the real runtime with the `run`/`release` of onnxruntime's sessions, running in a child Node process. */
export interface ChildSession {
  readonly inputNames: readonly string[];
  readonly outputNames: readonly string[];
  run(feeds: Record<string, Tensor>): Promise<Record<string, Tensor>>;
  release(): Promise<void>;
}

/** Opens the model in onnxruntime-web's wasm backend (one thread) in a child process. */
export async function openChildSession(modelPath: string): Promise<ChildSession> {
  const child: ChildProcess = fork(path.join(__dirname, 'ort_session_child.mjs'), [modelPath], { serialization: 'advanced', stdio: 'inherit' });
  const pending = new Map<number, (reply: Reply) => void>();
  let nextId = 0;
  const names = await new Promise<{ inputNames: string[]; outputNames: string[] }>((resolve, reject) => {
    child.once('error', reject);
    child.once('message', (m: { ready?: { inputNames: string[]; outputNames: string[] }; failed?: string }) =>
      m.ready ? resolve(m.ready) : reject(new Error(m.failed ?? 'no session')),
    );
  });
  child.on('message', (reply: Reply) => pending.get(reply.id)?.(reply));
  return {
    ...names,
    run(feeds) {
      const id = ++nextId;
      const wire: Record<string, Wire> = {};
      for (const [name, t] of Object.entries(feeds)) wire[name] = { type: t.type, data: t.data, dims: t.dims };
      return new Promise((resolve, reject) => {
        pending.set(id, (reply) => {
          pending.delete(id);
          if (reply.error || !reply.outputs) return reject(new Error(reply.error ?? 'no outputs'));
          const out: Record<string, Tensor> = {};
          for (const [name, { type, data, dims }] of Object.entries(reply.outputs)) out[name] = tensorHere(type, data, dims);
          resolve(out);
        });
        child.send({ id, feeds: wire });
      });
    },
    async release() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
    },
  };
}
