/*
 * Checks that seg either encodes an id into a single path segment or throws a NetworkException.
 * The language is set to English first because one case compares the message text.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';

import { NetworkException } from './network_exception';
import { seg } from './url_path';

beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('seg', () => {
  it.each([
    ['ep_1', 'ep_1'],
    ['../users/me', '..%2Fusers%2Fme'],
    ['a?b', 'a%3Fb'],
    ['a#b', 'a%23b'],
    ['中文', '%E4%B8%AD%E6%96%87'],
  ])('keeps %j inside one segment as %j', (id, expected) => {
    expect(seg(id)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses the id %j, which would change the path', (id) => {
    expect(() => seg(id)).toThrow(NetworkException);
  });

  // The last id holds both halves of a pair in the wrong order, so each counts as lone.
  it.each(['ep\uD800', '\uDFFFep', 'a\uDC00\uD800b'])('refuses the id %j, which has no UTF-8 form, as a failed request', (id) => {
    // Given an error object, toThrow compares the message; the class is checked by the case above.
    expect(() => seg(id)).toThrow(new NetworkException(undefined, 'Request failed'));
  });

  it('keeps a well-formed pair of surrogates', () => {
    expect(seg('\uD83C\uDFA7')).toBe('%F0%9F%8E%A7');
  });
});
