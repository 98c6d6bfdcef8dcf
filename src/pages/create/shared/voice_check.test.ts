/*
 * Checks that a voice with an id gives that id silently, while a missing or empty id gives
 * undefined and exactly one toast. The stub feedback collects the toasts in a list, so silence is
 * checked as well as wording.
 */
import { AppLocalizationsEn } from '@/l10n/app_localizations';
import type { Speaker } from '@/service/api/records/speaker';

import { chosenVoiceId } from './voice_check';

describe('chosenVoiceId', () => {
  it.each<[string, Speaker, string | undefined, string[]]>([
    ['a voice with its id', { speakerInnerId: 'en_a' }, 'en_a', []],
    ['a voice without fields', {}, undefined, ['Please choose a voice first.']],
    ['a voice with an empty id', { speakerInnerId: '', name: 'Ava' }, undefined, ['Please choose a voice first.']],
  ])('gives for %s its id, or says why nothing happens', (_name, speaker, id, toasts) => {
    const shown: string[] = [];
    expect(chosenVoiceId(speaker, { showToast: (t) => void shown.push(t) }, AppLocalizationsEn)).toBe(id);
    expect(shown).toEqual(toasts);
  });
});
