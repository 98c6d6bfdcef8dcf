/** The storybook pages keep one warm paper palette in the light and the dark theme. */
export const StorybookPalette = {
  background: '#FFF8EE',
  accent: '#967950',
  accentDisabled: 'rgba(150, 121, 80, 0.4)',
  secondary: '#BEAD92',
  text: '#6F4100',
  divider: '#EAD8B7',
  frameBorder: '#EDC183',
  frameFill: '#FFF6EA',
} as const;
