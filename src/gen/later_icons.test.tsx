import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icons, loadLaterIcons } from './assets';
import { laterIcons, type LaterIcons } from './later_icons';

// As on the web build: the icons the first screen does not draw are a part fetched on first use.
const mockPart = { loads: [] as { arrive: () => void; fail: () => void }[] };
jest.mock('./later_icons_part', () => ({
  laterIconsPart: {
    ready: undefined,
    load: (): Promise<LaterIcons> =>
      new Promise((resolve, reject) => {
        mockPart.loads.push({ arrive: () => resolve(jest.requireActual('./later_icons').laterIcons), fail: () => reject(new Error('Loading chunk failed')) });
      }),
  },
}));

// One module state for the file: the cases run in order, from a failed fetch to the part arriving.
describe('the icon catalogue with the later icons in a part of their own', () => {
  it('draws an icon of the first screen at once, without fetching anything', () => {
    const Podcast = Icons.ai_podcast;
    render(<Podcast width={24} height={24} testID="startup" />);
    expect(screen.getByTestId('startup').props.accessibilityLabel).toBe('svg');
    expect(mockPart.loads).toHaveLength(0);
  });

  it('holds a later icon\'s place at its size until the part arrives, fetches it once for all, and then draws it', async () => {
    const Trash = Icons.trash;
    const Bell = Icons.bell;
    render(
      <>
        <Trash width={20} height={18} testID="trash" />
        <Bell width={16} height={16} testID="bell" />
      </>,
    );
    const box = screen.getByTestId('trash');
    expect(box.props.accessibilityLabel).toBeUndefined();
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 20, height: 18 });
    expect(mockPart.loads).toHaveLength(1);
    await act(async () => mockPart.loads[0].fail());
    // A failed fetch leaves the boxes; the next drawing or preload fetches again.
    expect(screen.getByTestId('bell').props.accessibilityLabel).toBeUndefined();
    const retry = loadLaterIcons();
    expect(mockPart.loads).toHaveLength(2);
    await act(async () => {
      mockPart.loads[1].arrive();
      await retry;
    });
    expect(screen.getByTestId('trash').props.accessibilityLabel).toBe('svg');
    expect(screen.getByTestId('bell').props.accessibilityLabel).toBe('svg');
    // Once there, the catalogue hands out the icon itself.
    expect(Icons.trash).toBe(laterIcons.trash);
  });
});
