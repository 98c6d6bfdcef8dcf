import type { HttpLibrary } from './http_library';

/**
 * The HTTP library, in a bundle part of its own: start-up neither fetches nor evaluates it, as the
 * first screen sends no request.
 */
export function loadHttpLibrary(): Promise<HttpLibrary> {
  return import('axios');
}
