import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@test/render_with_app';

import { TextToast } from './toast_config';

describe('TextToast', () => {
  it.each([
    ['light', 'rgba(0, 0, 0, 0.8)', '#FFFFFF'],
    ['dark', 'rgba(255, 255, 255, 0.8)', '#000000'],
  ] as const)('in the %s theme sits on %s with %s title14 text', (theme, fill, ink) => {
    renderWithApp(<TextToast text="Copied" />, { theme });
    expect(StyleSheet.flatten(screen.getByTestId('text-toast').props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Copied').props.style)).toMatchObject({ color: ink, fontWeight: '500' });
  });
});
