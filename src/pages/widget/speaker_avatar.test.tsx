/*
 * Checks the avatar's circle and wave colours for each pairing of gender and theme, reading the
 * circle from the flattened style and the wave from the icon's color prop.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icons } from '@/gen/assets';
import { SpeakerGender } from '@/service/api/records/speaker_gender';
import { renderWithApp } from '@test/render_with_app';

import { SpeakerAvatar } from './speaker_avatar';

describe('SpeakerAvatar', () => {
  // The last row passes an unlisted value, robot, through fromValue and expects the male colours.
  // The female wave is the same in both themes, while the male one changes.
  it.each([
    [SpeakerGender.female, 'light', '#FFD3E8', '#EA378C'],
    [SpeakerGender.female, 'dark', '#5F0630', '#EA378C'],
    [SpeakerGender.male, 'light', '#B8D2FF', '#3574E3'],
    [SpeakerGender.male, 'dark', '#072352', '#0D53CE'],
    [SpeakerGender.fromValue('robot'), 'light', '#B8D2FF', '#3574E3'],
  ] as const)('%s in the %s theme is %s with a %s wave', (gender, theme, circle, wave) => {
    renderWithApp(<SpeakerAvatar gender={gender} testID="avatar" />, { theme });
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style).backgroundColor).toBe(circle);
    expect(screen.UNSAFE_getByType(Icons.sound_wave).props.color).toBe(wave);
  });
});
