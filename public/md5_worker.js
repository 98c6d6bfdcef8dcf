// Hashes files for the web build off the page's thread, so drawing and typing go on meanwhile.
// A plain script served beside the app (the bundler emits no worker bundles once it tree-shakes);
// the export puts spark-md5's own build next to it. Messages: { id, url } in, { id, md5 } or
// { id, error } out; the file is read 1 MiB at a time, as on the phone.
/* global importScripts, SparkMD5 */
importScripts('/spark-md5.min.js');

const CHUNK_SIZE = 1024 * 1024;

async function md5OfBlob(blob) {
  const md5 = new SparkMD5.ArrayBuffer();
  for (let offset = 0; offset < blob.size; offset += CHUNK_SIZE) {
    md5.append(await blob.slice(offset, offset + CHUNK_SIZE).arrayBuffer());
  }
  return md5.end();
}

self.onmessage = function (event) {
  const data = event.data;
  (async function () {
    try {
      const res = await fetch(data.url);
      if (!res.ok) throw new Error('HTTP ' + res.status);
      self.postMessage({ id: data.id, md5: await md5OfBlob(await res.blob()) });
    } catch (e) {
      self.postMessage({ id: data.id, error: e instanceof Error ? e.message : String(e) });
    }
  })();
};
