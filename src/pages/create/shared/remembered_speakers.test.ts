/*
 * Pins which voices fill a given number of places and how the remembered lists are completed per
 * language. The table rows share one body, which wraps plain ids into config items and compares
 * only the ids that come back, so order and repeats both count. The second block checks the filled
 * config and its independence from the input.
 */
import type { Speaker } from '@/service/api/records/speaker';

import { fillSpeakerConfig, getSelectedSpeakers } from './remembered_speakers';

const a: Speaker = { speakerInnerId: 'a', accessType: 'public', weight: 1 };
const b: Speaker = { speakerInnerId: 'b', accessType: 'public', weight: 5 };
/**
 * Outweighs the public voices but isn't one: among a, paid and b the pick is b with weight 5, not
 * this one with 9.
 */
const paid: Speaker = { speakerInnerId: 'p', accessType: 'paid', weight: 9 };
/**
 * With neither access type nor weight it is still expected among the public voices, at weight 0
 * and so after a.
 */
const noWeight: Speaker = { speakerInnerId: 'n' };

describe('getSelectedSpeakers', () => {
  // In the second row x matches no voice and b does, which leaves one place; the heaviest public
  // voice is b again, hence b twice.
  it.each([
    ['remembered voices in order', [a, b], ['a', 'b'], 2, ['a', 'b']],
    ['a missing one topped up by weight, repeats allowed', [b, a], ['x', 'b'], 2, ['b', 'b']],
    ['none remembered: the public voice of highest weight', [a, paid, b], [], 1, ['b']],
    ['a missing weight counts as 0', [noWeight, a], [], 2, ['a', 'n']],
    ['no public voice: nothing', [paid], [], 1, []],
    ['more remembered than wanted: all of them', [a, b], ['a', 'b'], 1, ['a', 'b']],
    [
      'equal weights: the server order',
      [
        { ...a, speakerInnerId: 'x' },
        { ...a, speakerInnerId: 'y' },
      ],
      [],
      1,
      ['x'],
    ],
  ])('%s', (_case, speakers, remembered, count, expected) => {
    const items = (remembered as string[]).map((speakerInnerId) => ({ speakerInnerId }));
    expect(getSelectedSpeakers(speakers as Speaker[], items, count as number).map((s) => s.speakerInnerId)).toEqual(expected);
  });
});

describe('fillSpeakerConfig', () => {
  it('gives every language a list and leaves the input alone', () => {
    const config = { en: [{ speakerInnerId: 'a' }] };
    const filled = fillSpeakerConfig(config);
    expect(filled).toEqual({ zh: [], en: [{ speakerInnerId: 'a' }], ja: [] });
    // Pushing to the result would make the input's list two long if only the outer object were
    // copied and the inner array shared.
    filled.en.push({ speakerInnerId: 'b' });
    expect(config.en).toHaveLength(1);
  });
});
