/*
 * Drives the real `NetClient` singleton against an emulator server and checks what went over the
 * wire, what landed on disk and what the caller saw. The helpers bracket a call with the
 * emulator's request sequence number, so a case looks at its own requests and not at earlier
 * sign-ins. Sign-in state, interface language and injected faults outlive a case, so they are put
 * back after each one. Faults are set just before the call they should hit, and mostly for one
 * use.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { NetClient } from '@/core/net/net_client';
import { NetworkException } from '@/core/net/network_exception';
import { headerOf, headerPairs, TEST_CLIENT_ID, TEST_USER_AGENT, setupEmulatorSession, type EmulatorRequest } from '@test/emulator_session';

const session = setupEmulatorSession();
const client = () => NetClient.instance;

/**
 * In the order the client is expected to send them. "Authorization" is left out because it is
 * present only when signed in, and the cases append it themselves.
 */
const COMMON = ['x-vellumcast-client-id', 'x-quillora-trace-id', 'x-quillora-session-id', 'Accept-Language', 'User-Agent'];
/**
 * The fixed 4 is the version digit, and the class `[89ab]` the variant, so a random-looking string
 * of the right length alone does not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Runs `call` and returns the requests the emulator received meanwhile. */
async function received(call: () => Promise<unknown>): Promise<EmulatorRequest[]> {
  // Read before the call, so whatever was sent earlier stays out of the result.
  const seq = await session().lastSeq();
  await call();
  return session().requests(seq);
}

async function only(call: () => Promise<unknown>): Promise<EmulatorRequest> {
  const requests = await received(call);
  // A silent retry or an extra request fails here, as does a call that sent nothing.
  expect(requests).toHaveLength(1);
  return requests[0];
}

async function failure(promise: Promise<unknown>): Promise<NetworkException> {
  try {
    await promise;
  } catch (e) {
    // Checked before the cast, so a raw transport or file error that escapes the client fails the
    // case.
    expect(e).toBeInstanceOf(NetworkException);
    return e as NetworkException;
  }
  // Reached only when the promise resolved. It stands outside the `try`, or its own error would be
  // caught and reported as one of the wrong class.
  throw new Error('expected a failure');
}

// None of the common headers and no token; the transport may add its own "User-Agent".
function withoutAppHeaders(request: EmulatorRequest): boolean {
  // "User-Agent" cannot be tested for absence, so it is taken out of the list and only has to
  // differ from the app's own value.
  const ours = [...COMMON.filter((n) => n !== 'User-Agent'), 'Authorization'];
  return ours.every((n) => headerOf(request, n) === undefined) && headerOf(request, 'User-Agent') !== TEST_USER_AGENT;
}

/**
 * Tells the emulator to misbehave for a path: a status to answer with, or a stream to cut. With
 * `once` the fault is meant for a single request.
 */
const fault = (spec: object) => session().control('POST', '/__emulator/fault', spec);

/**
 * Collects from the moment of the call; the caller has to run `stop`, as the singleton client
 * would otherwise keep feeding the list during later cases.
 */
function collectAuthEvents(): { events: number[]; stop(): void } {
  const events: number[] = [];
  const sub = client().authStream.subscribe((v) => events.push(v));
  return { events, stop: () => sub.unsubscribe() };
}

afterEach(async () => {
  session().signOut();
  // A case may have switched to Chinese, and the client picks its failure texts by this setting.
  Env.setForTest({ languageCode: LanguageCode.en });
  // Clears a fault that its case never triggered, which would otherwise hit a request of the next
  // one.
  await session().control('DELETE', '/__emulator/fault');
});

describe('common headers over the wire', () => {
  it('sends the six headers in their order, Authorization last and only when signed in', async () => {
    const out = await only(() => client().get('/api/v1/error-codes', {}));
    // Matches names without regard to case but returns them as they were sent, so the comparisons
    // below check order and spelling together.
    const names = (r: EmulatorRequest) =>
      headerPairs(r)
        .map(([n]) => n)
        .filter((n) => [...COMMON, 'Authorization'].some((c) => c.toLowerCase() === n.toLowerCase()));
    expect(names(out)).toEqual(COMMON);
    expect(headerOf(out, 'x-vellumcast-client-id')).toBe(TEST_CLIENT_ID);
    expect(headerOf(out, 'x-quillora-trace-id')).toMatch(UUID_V4);
    expect(headerOf(out, 'x-quillora-session-id')).toBe(client().xQuilloraSessionId);
    expect(headerOf(out, 'Accept-Language')).toBe('en');
    expect(headerOf(out, 'User-Agent')).toBe(TEST_USER_AGENT);

    const tokens = await session().signIn();
    const signedIn = await only(() => client().get('/api/v1/users/me', {}));
    expect(names(signedIn)).toEqual([...COMMON, 'Authorization']);
    expect(headerOf(signedIn, 'Authorization')).toBe(`Bearer ${tokens.accessToken}`);
  });

  it('draws a new trace id per request and keeps one session id', async () => {
    const [a, b] = await received(async () => {
      await client().get('/api/v1/error-codes', {});
      await client().get('/api/v1/error-codes', {});
    });
    expect(headerOf(a, 'x-quillora-trace-id')).not.toBe(headerOf(b, 'x-quillora-trace-id'));
    expect(headerOf(a, 'x-quillora-session-id')).toBe(headerOf(b, 'x-quillora-session-id'));
    expect(headerOf(a, 'x-quillora-session-id')).toMatch(UUID_V4);
  });

  it('follows a language switch on the next request, failure message included', async () => {
    Env.setForTest({ languageCode: LanguageCode.zh });
    await fault({ path: '/api/v1/error-codes', status: 500, once: true });
    let error: NetworkException | undefined;
    const out = await only(async () => {
      // Kept in an outer variable because `only` returns the request, not the outcome of the call.
      error = await failure(client().get('/api/v1/error-codes', {}));
    });
    expect(headerOf(out, 'Accept-Language')).toBe('zh');
    expect(error).toMatchObject({ code: undefined, message: '请求失败' });
  });
});

describe('verbs', () => {
  it('sends a DELETE map as a JSON body', async () => {
    await session().signIn();
    // An id that does not exist is enough, as the case looks at the request and not at what was
    // deleted.
    const out = await only(() => client().delete('/api/v1/episodes', { ids: ['ep_missing'] }));
    expect(out.method).toBe('DELETE');
    expect(out.query).toEqual({});
    expect(headerOf(out, 'Content-Type')).toMatch(/^application\/json/);
    expect(out.body).toEqual({ ids: ['ep_missing'] });
  });

  it('sends a GET map as query parameters', async () => {
    await session().signIn();
    const out = await only(() => client().get('/api/v1/episodes', { page: 2, pageSize: 5 }));
    // The numbers went in as 2 and 5; a query string carries text, so they arrive as "2" and "5".
    expect(out.query).toEqual({ page: '2', pageSize: '5' });
  });

  it('posts multipart fields and repeated file parts in order', async () => {
    await session().signIn();
    // Each begins as a wav does ("RIFF"): the clone endpoint refuses bytes that are not audio.
    const riff = [0x52, 0x49, 0x46, 0x46];
    await session().files.writeBytes('/cache/one.wav', new Uint8Array([...riff, 1, 2, 3]));
    await session().files.writeBytes('/cache/two.wav', new Uint8Array([...riff, 4, 5, 6, 7]));
    const out = await only(() =>
      client().postFormData('/api/v1/voice-clone/clone', {
        fields: [
          ['language', 'en'],
          ['mode', 'upload'],
        ],
        files: [
          { name: 'audioFiles', path: '/cache/one.wav', contentType: 'audio/wav' },
          { name: 'audioFiles', path: '/cache/two.wav', filename: 'second.wav', contentType: 'audio/wav' },
        ],
      }),
    );
    expect(headerOf(out, 'Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
    // Sizes are the four leading bytes plus the rest: 4 + 3 = 7 and 4 + 4 = 8. The first file
    // gives no `filename`, so the last part of its path is used; the second overrides "two.wav".
    // Both parts keep the same field name and their list order.
    expect(out.body).toEqual({
      fields: { language: 'en', mode: 'upload' },
      files: [
        { name: 'audioFiles', filename: 'one.wav', contentType: 'audio/wav', size: 7 },
        { name: 'audioFiles', filename: 'second.wav', contentType: 'audio/wav', size: 8 },
      ],
    });
  });
});

/**
 * 64 KiB whose pattern repeats every 251 bytes. That period does not divide the usual power-of-two
 * chunk sizes, so a chunk that is lost, doubled or swapped changes the content and not just the
 * length.
 */
const bytes = Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 7) % 251);

describe('upload and download', () => {
  // Signs in and asks the API for a slot. The returned `contentType` is the one the slot was
  // signed for, which the upload has to send again.
  async function uploadSlot(fileKey: string, contentType = 'audio/mpeg') {
    await session().signIn();
    const slot = await client().post('/api/v1/files', { fileKey, contentType });
    return { presignedUrl: slot.presignedUrl as string, fileUrl: slot.fileUrl as string, contentType };
  }

  async function downloadUrlOf(fileUrl: string): Promise<string> {
    return (await client().get('/api/v1/files', { fileUrl })).downloadUrl as string;
  }

  it('uploads the raw file with only a Content-Type, then downloads it byte for byte', async () => {
    await session().files.writeBytes('/cache/source.mp3', bytes);
    const slot = await uploadSlot('roundtrip.mp3');

    const put = await only(() => client().upload(slot.presignedUrl, '/cache/source.mp3', slot.contentType));
    expect(put.method).toBe('PUT');
    expect(headerOf(put, 'Content-Type')).toBe('audio/mpeg');
    // The URL points at file storage, not the API, so neither the token nor the app's headers may
    // travel with it.
    expect(withoutAppHeaders(put)).toBe(true);

    const url = await downloadUrlOf(slot.fileUrl);
    const target = '/support/exports/nested/roundtrip.mp3';
    const get = await only(() => client().download(url, target));
    expect(withoutAppHeaders(get)).toBe(true);
    const files = session().files;
    // Asks for one byte more than expected, so surplus bytes at the end of the file would show up.
    const saved = await files.readChunk(target, 0, bytes.length + 1);
    expect(Buffer.from(saved).equals(Buffer.from(bytes))).toBe(true);
    expect(await files.exists(`${target}.part`)).toBe(false);
  });

  it('leaves no file behind when the download breaks off mid-way', async () => {
    await session().files.writeBytes('/cache/broken.mp3', bytes);
    const slot = await uploadSlot('broken.mp3');
    await client().upload(slot.presignedUrl, '/cache/broken.mp3', slot.contentType);
    const url = await downloadUrlOf(slot.fileUrl);
    // Only the path goes into the fault, without host and query.
    await fault({ path: new URL(url).pathname, breakStream: true, once: true });

    const target = '/support/exports/broken.mp3';
    const error = await failure(client().download(url, target));
    expect(error).toMatchObject({
      code: undefined,
      message: 'Unable to complete the download. Please check your internet connection and try again.',
    });
    expect(await session().files.exists(target)).toBe(false);
    // The `.part` file beside the target must go too, or broken downloads would pile up on disk.
    expect(await session().files.exists(`${target}.part`)).toBe(false);
  });

  it('keeps the earlier complete file when a new download fails', async () => {
    const target = '/support/exports/kept.mp3';
    await session().files.writeBytes('/cache/kept.mp3', bytes);
    await session().files.mkdir('/support/exports', { recursive: true });
    await session().files.writeBytes(target, new Uint8Array([9, 9, 9]));
    // Nothing was uploaded under this name, so the download has to fail.
    const missing = `${session().url}/files/uploads/nobody/missing.mp3`;
    Env.setForTest({ languageCode: LanguageCode.zh });
    expect(await failure(client().download(missing, target))).toMatchObject({ message: '无法完成下载。请检查你的网络连接后重试。' });
    // Reading up to 10 bytes and getting exactly three shows that the old file was neither
    // replaced nor appended to.
    expect(await session().files.readChunk(target, 0, 10)).toEqual(new Uint8Array([9, 9, 9]));
  });

  it('reports a refused upload with its own message', async () => {
    await session().files.writeBytes('/cache/refused.mp3', bytes);
    const slot = await uploadSlot('refused.mp3', 'audio/mpeg');
    // The slot was signed for another content type.
    const error = await failure(client().upload(slot.presignedUrl, '/cache/refused.mp3', 'video/mp4'));
    expect(error).toMatchObject({ code: undefined, message: 'Failed to upload document' });
    Env.setForTest({ languageCode: LanguageCode.zh });
    // Here the local file is missing, so the failure comes from reading it and not from the
    // server, yet the caller gets the same message, now in Chinese.
    expect(await failure(client().upload(slot.presignedUrl, '/cache/missing.mp3', 'audio/mpeg'))).toMatchObject({
      message: '文件上传失败',
    });
  });
});

describe('auth stream', () => {
  it('emits for a 401 reply of the API', async () => {
    const auth = collectAuthEvents();
    // Nobody is signed in, so the API itself answers 401 and no fault is needed.
    const error = await failure(client().get('/api/v1/users/me', {}));
    auth.stop();
    expect(error).toMatchObject({ code: undefined, message: 'Request failed' });
    expect(auth.events).toEqual([0]);
  });

  it('never emits for a failed upload or download, whatever the status', async () => {
    await session().files.writeBytes('/cache/auth.mp3', bytes);
    await session().signIn();
    // The slot is fetched before the faults are set and the stream is watched, so that only the
    // two file transfers can cause an event.
    const slot = await client().post('/api/v1/files', { fileKey: 'auth.mp3', contentType: 'audio/mpeg' });
    const presigned = slot.presignedUrl as string;
    const downloadUrl = `${session().url}/files/uploads/u/auth.mp3`;
    await fault({ path: new URL(presigned).pathname, status: 401, once: true });
    await fault({ path: '/files/uploads/u/auth.mp3', status: 401, once: true });

    // A fresh throttle window: a stream read now passes the next 401 at once.
    const auth = collectAuthEvents();
    await failure(client().upload(presigned, '/cache/auth.mp3', 'audio/mpeg'));
    await failure(client().download(downloadUrl, '/support/auth.mp3'));
    auth.stop();
    // A 401 from storage says nothing about the session, so it must not reach listeners of the
    // auth stream.
    expect(auth.events).toEqual([]);
  });
});
