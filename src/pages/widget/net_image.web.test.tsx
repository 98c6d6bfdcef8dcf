import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { NetImage } from './net_image.web';

// The part with expo-image: the first fetch fails (a dropped connection), the next one arrives.
const mockFetches = { count: 0 };
jest.mock('expo-image', () => {
  mockFetches.count += 1;
  if (mockFetches.count === 1) throw new Error('Loading chunk failed');
  const { View: MockView } = jest.requireActual('react-native');
  return { Image: (props: { testID?: string }) => <MockView testID={props.testID} accessibilityLabel="picture" /> };
});

describe('NetImage on the web build', () => {
  it('draws nothing over its stand-in until its code is there, survives a failed fetch, and draws once a later one arrives', async () => {
    const picture = () => (
      <View testID="frame">
        <NetImage testID="picture" source={{ uri: 'https://media.example/a.png' }} />
      </View>
    );
    const first = render(picture());
    expect(screen.queryByTestId('picture')).toBeNull();
    await act(async () => undefined);
    // The failed fetch leaves the frame as it was, without an error.
    expect(screen.getByTestId('frame')).toBeTruthy();
    expect(screen.queryByTestId('picture')).toBeNull();
    first.unmount();

    render(picture());
    expect(screen.queryByTestId('picture')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('picture').props.accessibilityLabel).toBe('picture');
    expect(mockFetches.count).toBe(2);

    // Pictures drawn later draw at once.
    render(<NetImage testID="second" source={{ uri: 'https://media.example/b.png' }} />);
    expect(screen.getByTestId('second')).toBeTruthy();
  });
});
