// The phone's engine (Hermes under React Native and Expo's runtime) lacks much that Node and the
// browser give every script. Jest runs in Node, so code that reaches for one of these would pass
// here and fail on the phone; this set-up takes them away before any test module loads.
//
// Kept, because the phone has them: timers with setImmediate and queueMicrotask, fetch with
// Headers, Request, Response, FormData, Blob, File and FileReader, XMLHttpRequest, WebSocket,
// URL and URLSearchParams, AbortController, TextEncoder and TextDecoder, atob and btoa,
// structuredClone, DOMException, the web streams, performance (with marks), Intl.

/** Globals of Node or the browser that the phone does not define at all. */
const absentOnPhone = [
  // No Web Crypto: ids and digests come from expo-crypto or a native module.
  'crypto',
  'Crypto',
  'CryptoKey',
  'SubtleCrypto',
  // Node's own.
  'Buffer',
  // Browser pages and storage.
  'document',
  'location',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  // Cross-context messaging and workers.
  'BroadcastChannel',
  'MessageChannel',
  'MessagePort',
  'MessageEvent',
  'Worker',
  'SharedWorker',
  // DOM events.
  'Event',
  'EventTarget',
  'CustomEvent',
  // Compression streams and WebAssembly are not part of Hermes.
  'CompressionStream',
  'DecompressionStream',
  'WebAssembly',
];

/** The names this set-up took away; the set-up's own test reads them. */
globalThis.__phoneAbsentGlobals = absentOnPhone;

for (const name of absentOnPhone) delete globalThis[name];

// React Native's navigator names the product and nothing else: no languages, no user agent.
globalThis.navigator = { product: 'ReactNative' };

// React Native points window and self at the global object itself.
globalThis.window = globalThis;
globalThis.self = globalThis;
