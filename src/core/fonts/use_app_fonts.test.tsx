/*
 * Renders a small probe component around the hook and follows its text from fallback to ready,
 * with the font module replaced by a controllable promise and flag.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppFonts } from './use_app_fonts';

const mockEnsure = jest.fn<Promise<void>, []>();
let mockLoaded = false;
// The arrows put off reading the two variables until the hook runs; the factory itself runs during
// the imports, before they are initialised.
jest.mock('./app_fonts', () => ({ ensureAppFonts: () => mockEnsure(), appFontsLoaded: () => mockLoaded }));

function Probe() {
  return <Text testID="fonts">{useAppFonts() ? 'ready' : 'fallback'}</Text>;
}

beforeEach(() => {
  mockEnsure.mockReset();
  mockLoaded = false;
});

describe('useAppFonts', () => {
  it('shows the fallback until the faces are ready', async () => {
    let done!: () => void;
    // Keeps the resolver outside the promise, so the test decides when loading ends.
    mockEnsure.mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    render(<Probe />);
    expect(screen.getByTestId('fonts')).toHaveTextContent('fallback');
    await act(async () => done());
    expect(screen.getByTestId('fonts')).toHaveTextContent('ready');
  });

  it('asks for nothing when the faces are already loaded', () => {
    mockLoaded = true;
    render(<Probe />);
    expect(screen.getByTestId('fonts')).toHaveTextContent('ready');
    expect(mockEnsure).not.toHaveBeenCalled();
  });

  it('stays on the fallback when loading fails', async () => {
    mockEnsure.mockRejectedValue(new Error('offline'));
    render(<Probe />);
    // An empty async act lets the rejection handler run before the text is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('fonts')).toHaveTextContent('fallback');
  });
});
