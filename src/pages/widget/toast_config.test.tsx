/*
 * Renders the text toast and its host inside the app's providers and reads back styles,
 * accessibility and docking. The host tests build their own ToastLayer, so holds and waiting
 * toasts do not carry over through the shared one. Layer changes run inside act, which commits the
 * host's re-render before the next check.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { FirstDraw } from '@/core/lifecycle/first_draw';
import { renderWithApp } from '@test/render_with_app';

import { AppToastHost, TEXT_TOAST, TextToast } from './toast_config';
import { ToastLayer } from './toast_layer';

describe('TextToast', () => {
  it.each([
    ['light', 'rgba(0, 0, 0, 0.8)', '#FFFFFF'],
    ['dark', 'rgba(255, 255, 255, 0.8)', '#000000'],
  ] as const)('in the %s theme sits on %s with %s title14 text', (theme, fill, ink) => {
    renderWithApp(<TextToast text="Copied" />, { theme });
    // The fill is the theme's `black` at 0.8 opacity, and the dark row expects white here: that
    // palette swaps the two colours.
    expect(StyleSheet.flatten(screen.getByTestId('text-toast').props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Copied').props.style)).toMatchObject({ color: ink, fontWeight: '500' });
  });
});

describe('TextToast', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('visible %s: reachable by assistive technology %i times', (isVisible, count) => {
    renderWithApp(<TextToast text="Copied" isVisible={isVisible} />);
    expect(screen.queryAllByText('Copied', { includeHiddenElements: false })).toHaveLength(count);
    expect(screen.getAllByText('Copied', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('AppToastHost', () => {
  it('docks toasts at the middle of the window, and near the top while a page raises them', () => {
    const layer = new ToastLayer(false, new FirstDraw());
    renderWithApp(<AppToastHost layer={layer} />);
    // A function, because the offset has to be read again from the current props after each raise
    // and release.
    const topOffset = () => screen.UNSAFE_getByType(Toast).props.topOffset as number;
    const middle = topOffset();
    expect(middle).toBeGreaterThan(300);
    let lower: () => void = () => {};
    act(() => {
      lower = layer.raise();
    });
    expect(topOffset()).toBeLessThan(middle / 2);
    act(() => lower());
    expect(topOffset()).toBe(middle);
  });

  it('mounts no toast host before the first draw, and shows a toast asked for meanwhile', () => {
    const layer = new ToastLayer(true, new FirstDraw());
    renderWithApp(<AppToastHost layer={layer} />);
    // This call goes straight to the library, past the layer, so nothing asks for the host and
    // nothing holds the toast.
    act(() => Toast.show({ type: TEXT_TOAST, text1: 'Unseen' }));
    expect(screen.queryByText('Unseen')).toBeNull();
    // Going through the layer holds the callback and mounts the host, whose effect attaches and
    // runs it, all within this act.
    act(() => layer.show(() => Toast.show({ type: TEXT_TOAST, text1: 'Saved' })));
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});
