/**
 * Display frames that come only when a test asks: replaces requestAnimationFrame and
 * cancelAnimationFrame until `restore`.
 */
export function installManualFrames() {
  const saved = { request: globalThis.requestAnimationFrame, cancel: globalThis.cancelAnimationFrame };
  let queue = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  let now = 1000;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const id = nextId++;
    queue.set(id, callback);
    return id;
  };
  globalThis.cancelAnimationFrame = (id: number | null | undefined) => {
    if (id == null) return;
    queue.delete(id);
  };
  return {
    /** Runs the callbacks waiting for the next frame, `ms` after the last one. */
    frame(ms = 1000 / 60) {
      now += ms;
      const due = queue;
      queue = new Map();
      for (const callback of due.values()) callback(now);
    },
    frames(count: number, ms = 1000 / 60) {
      for (let i = 0; i < count; i++) this.frame(ms);
    },
    /** Callbacks waiting for a frame. */
    get waiting() {
      return queue.size;
    },
    restore() {
      globalThis.requestAnimationFrame = saved.request;
      globalThis.cancelAnimationFrame = saved.cancel;
    },
  };
}
