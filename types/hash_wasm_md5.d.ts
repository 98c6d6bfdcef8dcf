// hash-wasm's MD5-only build: the same functions as the full package, without its other hashes.
declare module 'hash-wasm/dist/md5.umd.min.js' {
  export { createMD5, md5 } from 'hash-wasm';
}
