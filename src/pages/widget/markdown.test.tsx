/*
 * Renders Markdown source and checks what reaches the screen: theme styles, links and linked
 * images that do nothing when pressed, images from web addresses, and text freed of raw HTML. The
 * image tests replace `Image.getSize` with stubs that answer on a later timer, so they call
 * `settle` before looking. A measured size outlives the component that asked for it, so tests that
 * count or await measurements each use an image address of their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Image, Linking, StyleSheet, TouchableHighlight } from 'react-native';

import { renderWithApp } from '@test/render_with_app';

import { Markdown } from './markdown';

// github-slugger ships only as an ES module, which this jest setup does not transform.
jest.mock('github-slugger', () => ({
  __esModule: true,
  default: class {
    /**
     * Counts how often each text was seen, so repeats stay distinct: "Outline" twice gives
     * "Outline" and then "Outline-1". Unlike the real slugger, this one keeps capitals and spaces.
     */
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
  // Pins the window size, so sizes derived from it do not depend on the test environment's
  // default.
  beforeEach(() => jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 402, height: 874, scale: 1, fontScale: 1 }));
  // Runs after a failing test too, so a spy on `Linking` or `Image` cannot leak into the next one.
  afterEach(() => jest.restoreAllMocks());

  it('draws headings and paragraphs in the theme styles and black, outside any scroll view', () => {
    renderWithApp(<Markdown data={'# Outline\n\n### Part one\n\nA calm start.'} testID="md" />, { theme: 'dark' });
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    // The theme's black turns white in the dark theme, so this value shows that the colour comes
    // from the theme and is not fixed.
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

  describe('images', () => {
    // Answers like the platform: later, with the image's natural size.
    const getSize = () =>
      jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: (w: number, h: number) => void) => {
        // 800 by 400 gives the aspect ratio of 2 expected below. Answering on a timer also makes
        // the component render once before the size is known.
        setTimeout(() => success(800, 400), 0);
      }) as typeof Image.getSize);

    // Waits 20 ms of real time, longer than the stubs' 0 ms timers, and does so inside `act` so
    // that the state change they cause is rendered before the next assertion.
    async function settle() {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    }

    it('measures an image once, then shows it as wide as the text with its aspect ratio', async () => {
      const measure = getSize();
      const view = renderWithApp(<Markdown data={'Intro\n\n![Cover art](https://img.example/cover.png)'} />);
      await settle();
      const image = screen.getByTestId('markdown-image');
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: '100%', aspectRatio: 2 });
      expect(image.props.source).toEqual({ uri: 'https://img.example/cover.png' });
      expect(screen.getByLabelText('Cover art')).toBeTruthy();

      // First the same text again in the mounted view, then a fresh mount with other text around
      // the same address; neither may measure again, so the size must be remembered by address
      // outside the component.
      view.rerender(<Markdown data={'Intro\n\n![Cover art](https://img.example/cover.png)'} />);
      await settle();
      view.unmount();
      renderWithApp(<Markdown data={'Other text\n\n![Cover art](https://img.example/cover.png)'} />);
      await settle();

      // The library's view asked again after every render it caused, without end.
      expect(measure).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('markdown-image')).toBeTruthy();
    });

    // One address for each refused kind: a local file, a script, inline data and a relative path.
    // Measuring would already fetch the image, so the test demands that not even `getSize` is
    // called.
    it.each(['file:///data/user/0/app/secret.png', 'javascript:alert(1)', 'data:image/png;base64,iVBORw0KGgo=', '/relative/picture.png'])(
      'loads nothing for %s',
      async (address) => {
        const measure = getSize();
        renderWithApp(<Markdown data={`Text\n\n![x](${address})`} />);
        await settle();
        expect(measure).not.toHaveBeenCalled();
        expect(screen.queryByTestId('markdown-image')).toBeNull();
      },
    );

    it('shows a linked image that opens nothing', async () => {
      getSize();
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      renderWithApp(<Markdown data={'[![Chart](https://img.example/chart.png)](https://evil.example/)'} />);
      await settle();
      // The event climbs from the image to the nearest press handler, so one on a wrapper around
      // it would be caught as well.
      fireEvent.press(screen.getByTestId('markdown-image'));
      expect(open).not.toHaveBeenCalled();
      expect(screen.UNSAFE_queryByType(TouchableHighlight)).toBeNull();
    });

    it('shows nothing for an image that cannot be measured, and tries again when shown again', async () => {
      const measure = jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, _success: unknown, failure: (e: Error) => void) => {
        // Fails on a timer, as a real request would, so the error arrives after the first render.
        setTimeout(() => failure(new Error('404')), 0);
      }) as typeof Image.getSize);
      const view = renderWithApp(<Markdown data={'![Gone](https://img.example/gone.png)'} />);
      await settle();
      expect(screen.queryByTestId('markdown-image')).toBeNull();
      expect(measure).toHaveBeenCalledTimes(1);
      view.unmount();
      renderWithApp(<Markdown data={'![Gone](https://img.example/gone.png)'} />);
      await settle();
      // A failure must not be remembered the way a size is: the second mount asks again, which
      // makes two calls.
      expect(measure).toHaveBeenCalledTimes(2);
    });
  });

  it('drops raw HTML from server text and keeps the words around it', () => {
    renderWithApp(<Markdown data={'Before\n\n<script>alert(1)</script>\n\n<b>bold</b> after'} testID="md" />);
    expect(screen.getByText('Before')).toBeTruthy();
    // Patterns are used because an exact string would miss a tag left inside a longer text.
    expect(screen.queryByText(/script/)).toBeNull();
    expect(screen.queryByText(/<b>/)).toBeNull();
  });
});
