// The web build's MD5 worker: files are hashed off the page's thread, so drawing and typing go on
// meanwhile. The bundler emits it as a script of its own (see index.web.ts).
import { answerMd5Request, type Md5Request } from './md5_request';

const scope = self as unknown as { onmessage: ((event: MessageEvent<Md5Request>) => void) | null; postMessage(message: unknown): void };

scope.onmessage = (event) => {
  void answerMd5Request(event.data).then((reply) => scope.postMessage(reply));
};
