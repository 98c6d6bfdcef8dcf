/*
 * Opens the voice menu through its anchor, as a user would, and checks what it shows and reports.
 * Measuring is replaced by a fixed row, so the menu gets a position and opens during the press
 * itself. The cases cover the check mark, choosing an item and dismissing, and confirm that the
 * chosen index belongs to the caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithApp } from '@test/render_with_app';

import { VoiceMenu } from './voice_menu';

const items = ['English', '中文', 'Español'];

/**
 * Leaves the menu open and returns the callback mock. That mock does not feed a new index back, so
 * selectedIndex stays as given for the whole test.
 */
function renderMenu(selectedIndex: number) {
  const onSelected = jest.fn();
  // The anchor is measured before the menu opens; a test renderer has no layout to measure.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(20, 100, 200, 40));
  renderWithApp(
    <VoiceMenu items={items} selectedIndex={selectedIndex} onSelected={onSelected} accessibilityLabel="Output language: English" testID="lang">
      <Text>English</Text>
    </VoiceMenu>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Output language: English' }));
  return onSelected;
}

// The measuring mock sits on View's prototype, so it would affect later tests if it were not
// restored.
afterEach(() => jest.restoreAllMocks());

describe('VoiceMenu', () => {
  // The last two rows lie just outside the three items, at 3 and -1; they match no item, so
  // nothing is checked.
  it.each([
    [0, 0],
    [2, 2],
    [3, undefined],
    [-1, undefined],
  ])('with index %p chosen, the check mark is on item %p only', (selected, checkedItem) => {
    renderMenu(selected);
    // Compares the whole list, so index 2 needs [false, false, true], and an unchecked item must
    // say false rather than leave the state out.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityState?.checked)).toEqual(items.map((_, i) => i === checkedItem));
    expect(screen.queryAllByTestId('lang-check')).toHaveLength(checkedItem === undefined ? 0 : 1);
    if (checkedItem !== undefined) expect(screen.getByTestId(`lang-item-${checkedItem}`)).toContainElement(screen.getByTestId('lang-check'));
  });

  it('hands back the index pressed and closes, keeping no choice of its own', () => {
    const onSelected = renderMenu(0);
    fireEvent.press(screen.getByText('Español'));
    // "Español" is the third item, and the callback gets its position, 2, not its label.
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Opened again without a new index from the caller, the first item is still the checked one.
    fireEvent.press(screen.getByRole('button', { name: 'Output language: English' }));
    expect(screen.getByTestId('lang-item-0')).toContainElement(screen.getByTestId('lang-check'));
  });

  it('closes on a tap outside without choosing', () => {
    const onSelected = renderMenu(1);
    fireEvent.press(screen.getByTestId('lang-barrier'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Dismissing only clears the anchor, so the caller hears nothing about a choice.
    expect(onSelected).not.toHaveBeenCalled();
  });
});
