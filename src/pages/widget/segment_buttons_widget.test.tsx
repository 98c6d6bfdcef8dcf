/*
 * Checks the segment buttons through what they expose: accessibility state, background fill,
 * reported taps and icons. The tests share one pair of items and two small readers that look
 * buttons up by test id, so they must run after a render. Selection is only ever set through the
 * selectedIndex prop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@test/render_with_app';

import { SegmentButtonsWidget, type SegmentButtonData } from './segment_buttons_widget';

const items: SegmentButtonData[] = [
  { title: 'Chat', icon: 'assets/svg/dialog_box_voice.svg' },
  { title: 'Upload', icon: '' },
];

/**
 * A button without an accessibility state counts as not selected.
 */
const selectedStates = () => [0, 1].map((i) => screen.getByTestId(`segment-buttons-${i}`).props.accessibilityState?.selected ?? false);
const fill = (i: number) => StyleSheet.flatten(screen.getByTestId(`segment-buttons-${i}`).props.style).backgroundColor;

describe('SegmentButtonsWidget', () => {
  it('raises only the selected button, white on the grey track', () => {
    renderWithApp(<SegmentButtonsWidget items={items} selectedIndex={1} onTap={jest.fn()} />);
    expect(selectedStates()).toEqual([false, true]);
    expect([fill(0), fill(1)]).toEqual(['#EDEDED', '#FFFFFF']);
  });

  // Both neighbours of the valid range 0 to 1 are tried; neither may throw or fall back to a
  // button.
  it.each([-1, 2])('shows no button selected for index %d', (index) => {
    renderWithApp(<SegmentButtonsWidget items={items} selectedIndex={index} onTap={jest.fn()} />);
    expect(selectedStates()).toEqual([false, false]);
  });

  // The parent here never passes a new index, so button 0 must stay selected even after button 1
  // is tapped.
  it('calls onTap for every tap, the selected button included, without changing the selection', () => {
    const onTap = jest.fn();
    renderWithApp(<SegmentButtonsWidget items={items} selectedIndex={0} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('segment-buttons-0'));
    fireEvent.press(screen.getByTestId('segment-buttons-1'));
    expect(onTap.mock.calls).toEqual([[0], [1]]);
    expect(selectedStates()).toEqual([true, false]);
  });

  it('shows the icon only for items that name one', () => {
    renderWithApp(<SegmentButtonsWidget items={items} selectedIndex={0} onTap={jest.fn()} />);
    expect(screen.getByTestId('segment-buttons-0-icon')).toBeTruthy();
    expect(screen.queryByTestId('segment-buttons-1-icon')).toBeNull();
    expect(screen.getByText('Upload')).toBeTruthy();
  });
});
