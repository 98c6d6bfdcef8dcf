/*
 * Checks how remembered inner ids are turned back into voices, how missing languages are filled
 * in, and when a missing voice id yields a message. The cases use small hand-made voices and
 * compare inner ids, so a failure shows which voices were picked and in what order.
 */
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import type { Speaker } from '@/service/api/records/speaker';

import { missingVoiceMessage, SpeakerCheckMixin } from './speaker_check';

const voice = (speakerInnerId: string, accessType = 'public', weight?: number): Speaker => ({ id: `id-${speakerInnerId}`, speakerInnerId, accessType, weight });
const A = voice('a', 'public', 5);
const B = voice('b', 'public', 9);
const C = voice('c', 'public', 1);
/**
 * The heaviest voice of all, yet paid: a top-up that ignored the access type would pick it.
 */
const P = voice('p', 'paid', 100);
const items = (...ids: string[]) => ids.map((speakerInnerId) => ({ speakerInnerId }));
const ids = (list: Speaker[]) => list.map((s) => s.speakerInnerId);

describe('getSelectedSpeakers', () => {
  // Columns are speakers, remembered ids, wanted count and expected ids. In the second case "b" is
  // found and "gone" is not, leaving one place; the heaviest public voice is B (9 against 5), so
  // "b" comes twice.
  it.each<[string, Speaker[], string[], number, string[]]>([
    ['remembered voices in their order', [C, B, A], ['a', 'b'], 2, ['a', 'b']],
    ['a missing one topped up by the heaviest public voice, which may repeat', [A, B], ['b', 'gone'], 2, ['b', 'b']],
    ['no memory: the heaviest public voice, paid ones left out', [A, P, B], [], 1, ['b']],
    ['no public voice at all', [P], [], 1, []],
    ['more remembered than wanted', [A, B, C], ['a', 'b', 'c'], 2, ['a', 'b', 'c']],
    ['equal weights keep the server order', [voice('x', 'public', 3), voice('y', 'public', 3)], [], 1, ['x']],
    ['a missing weight counts as zero', [voice('w'), C], [], 1, ['c']],
  ])('gives %s', (_name, speakers, remembered, count, expected) => {
    expect(ids(SpeakerCheckMixin.getSelectedSpeakers(speakers, items(...remembered), count))).toEqual(expected);
  });
});

describe('fillSpeakerConfig', () => {
  it('gives an empty list to each language that has none, keeping the others', () => {
    expect(SpeakerCheckMixin.fillSpeakerConfig({ en: items('a') })).toEqual({ zh: [], en: items('a'), ja: [] });
  });
});

describe('missingVoiceMessage', () => {
  // A voice lacking the id and one whose id is empty count the same, and one such voice among good
  // ones is enough.
  it.each<[string, Speaker[], string | undefined]>([
    ['every voice has an id', [A, B], undefined],
    ['a voice without fields', [A, {}], AppLocalizationsEn.createVoiceMissing],
    ['a voice with an empty id', [{ speakerInnerId: '' }], AppLocalizationsEn.createVoiceMissing],
  ])('when %s', (_name, voices, expected) => {
    expect(missingVoiceMessage(voices, AppLocalizationsEn)).toBe(expected);
  });
});
