/*
 * Drives the native slide-to-delete row without real swipes: presses, layout events and the
 * swipeable's own callbacks stand in for the finger. Spies on the swipeable instance show when a
 * row is told to close. The set of open rows and the log sink are shared by the module, beyond a
 * single render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { Logger } from '@/core/log/logger';
import { renderWithApp } from '@test/render_with_app';

import { closeSlideDeleteRows, SlideDeleteContainer } from './slide_delete_container';

// The row's swipeable, whose `close` is an instance field.
const swipeableOf = () => screen.UNSAFE_getByType(Swipeable).instance as Swipeable;

describe('SlideDeleteContainer', () => {
  it('the red delete button closes the row and calls onDelete once', async () => {
    const onDelete = jest.fn().mockResolvedValue(undefined);
    renderWithApp(
      <SlideDeleteContainer onDelete={onDelete}>
        <Text>row</Text>
      </SlideDeleteContainer>,
    );
    // The spy must be in place before the press, and on the mounted instance, since close does not
    // live on the prototype.
    const close = jest.spyOn(swipeableOf(), 'close');
    const button = screen.getByTestId('slide-delete-button');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#E63F3F');

    // onDelete starts in a promise callback after the press, so act is awaited to let it run
    // before the checks.
    await act(async () => fireEvent.press(button));
    expect(close).toHaveBeenCalled();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('gives the delete pane a quarter of the row width', () => {
    renderWithApp(
      <SlideDeleteContainer onDelete={jest.fn()}>
        <Text>row</Text>
      </SlideDeleteContainer>,
    );
    // The row width starts at 0 and is only known from a layout event; 400 times 0.25 gives the
    // 100 expected below.
    fireEvent(screen.getByTestId('slide-delete'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } } });
    expect(StyleSheet.flatten(screen.getByTestId('slide-delete-pane').props.style).width).toBe(100);
  });

  it('a failing onDelete is logged, not thrown', async () => {
    const lines: unknown[][] = [];
    // Captures the arguments of each log call in place of the usual output.
    Logger.setSink((_level, _name, args) => lines.push(args));
    const onDelete = jest.fn().mockRejectedValue(new Error('offline'));
    renderWithApp(
      <SlideDeleteContainer onDelete={onDelete}>
        <Text>row</Text>
      </SlideDeleteContainer>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('slide-delete-button')));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([['onDelete error: ', new Error('offline')]]);
    Logger.setSink(null);
  });

  it('closeSlideDeleteRows closes the rows that are open', () => {
    renderWithApp(
      <SlideDeleteContainer onDelete={jest.fn()}>
        <Text>row</Text>
      </SlideDeleteContainer>,
    );
    const close = jest.spyOn(swipeableOf(), 'close');
    act(() => closeSlideDeleteRows());
    // A mounted row that never opened is not in the open set, so it is left alone.
    expect(close).not.toHaveBeenCalled();

    // Calling the callback directly registers the row as open, with no gesture or animation
    // needed.
    act(() => screen.UNSAFE_getByType(Swipeable).props.onSwipeableWillOpen('right'));
    act(() => closeSlideDeleteRows());
    expect(close).toHaveBeenCalledTimes(1);
  });
});
