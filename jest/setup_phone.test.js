// The phone project's globals are the phone's: what its engine lacks is missing here too, so code
// that reaches for it fails in the test run, and what the phone has is still there.

const reach = (name) => () => new Function(`return ${name}`)();

describe('the phone project', () => {
  it('lacks what the phone lacks: reached by its bare name, as app code would, each fails', () => {
    const absent = globalThis.__phoneAbsentGlobals;
    expect(absent).toEqual(expect.arrayContaining(['crypto', 'Buffer', 'localStorage', 'indexedDB', 'document', 'BroadcastChannel', 'MessageChannel']));
    expect(absent.filter((name) => name in globalThis)).toEqual([]);
    for (const name of absent) expect(reach(name)).toThrow(ReferenceError);
  });

  it('fails an id made with Web Crypto, as the phone does', () => {
    expect(() => crypto.randomUUID()).toThrow(ReferenceError);
    expect(globalThis.crypto?.getRandomValues).toBeUndefined();
  });

  it("has React Native's navigator, window and process, not Node's or the browser's", () => {
    expect(navigator).toEqual({ product: 'ReactNative' });
    expect(navigator.languages).toBeUndefined();
    expect(window).toBe(globalThis);
    // Libraries tell Node apart by this tag and by the fields below.
    expect(Object.prototype.toString.call(process)).toBe('[object Object]');
    expect(process.env.NODE_ENV).toBe('test');
    expect([process.nextTick, process.versions, process.platform, process.on, process.hrtime]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('keeps what the phone has', () => {
    const kept = ['fetch', 'Headers', 'FormData', 'Blob', 'URL', 'URLSearchParams', 'AbortController', 'TextEncoder', 'TextDecoder'];
    kept.push('atob', 'btoa', 'structuredClone', 'setImmediate', 'queueMicrotask', 'ReadableStream', 'performance');
    expect(kept.filter((name) => globalThis[name] === undefined)).toEqual([]);
  });
});
