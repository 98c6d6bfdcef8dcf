import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Linking, StyleSheet } from 'react-native';

import { renderWithApp } from '@test/render_with_app';

import { Markdown } from './markdown';

// github-slugger ships only as an ES module, which this jest setup does not transform.
jest.mock('github-slugger', () => ({
  __esModule: true,
  default: class {
    private seen = new Map<string, number>();
    slug(text: string) {
      const n = this.seen.get(text) ?? 0;
      this.seen.set(text, n + 1);
      return n === 0 ? text : `${text}-${n}`;
    }
    reset() {
      this.seen.clear();
    }
  },
}));

describe('Markdown', () => {
  beforeEach(() => jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 402, height: 874, scale: 1, fontScale: 1 }));
  afterEach(() => jest.restoreAllMocks());

  it('draws headings and paragraphs in the theme styles and black, outside any scroll view', () => {
    renderWithApp(<Markdown data={'# Outline\n\n### Part one\n\nA calm start.'} testID="md" />, { theme: 'dark' });
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style('Outline')).toMatchObject({ fontSize: 24, fontWeight: '600', color: '#FFFFFF' });
    expect(style('Part one')).toMatchObject({ fontSize: 17, fontWeight: '600' });
    expect(style('A calm start.')).toMatchObject({ fontSize: 15, fontWeight: '400', color: '#FFFFFF' });
    expect(screen.getByText('A calm start.').props.selectable).toBe(false);
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
  });

  it('shows a link as text that opens nothing when tapped', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderWithApp(<Markdown data={'See [the source](javascript:alert(1)) now.'} />);
    fireEvent.press(screen.getByText('the source'));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('the source').props.selectable).toBe(false);
  });
});
