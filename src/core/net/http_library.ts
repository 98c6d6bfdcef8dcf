import * as axios from 'axios';

export type HttpLibrary = typeof axios;

/** The HTTP library, in the phone build's one bundle. */
export function loadHttpLibrary(): Promise<HttpLibrary> {
  return Promise.resolve(axios);
}
