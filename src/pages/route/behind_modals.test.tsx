/*
 * Checks that BehindModals follows its stack: opening a sheet hides the page's text from
 * accessibility queries, and closing that entry exposes it again. A stack of its own keeps
 * ModalStack.shared out of the test.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@test/render_with_app';

import { BehindModals } from './behind_modals';
import { ModalStack } from './modal_stack';

describe('BehindModals', () => {
  it('takes the pages out of the accessibility tree while a sheet is open, and gives them back when it closes', () => {
    const stack = new ModalStack();
    renderWithApp(
      <BehindModals stack={stack}>
        <Text>Create</Text>
      </BehindModals>,
    );
    // Counts only text that assistive technology could reach, so 0 means hidden.
    const reachable = () => screen.queryAllByText('Create', { includeHiddenElements: false }).length;
    expect(reachable()).toBe(1);
    act(() => void stack.open({ kind: 'sheet', view: <Text>Player</Text>, height: 800 }));
    expect(reachable()).toBe(0);
    act(() => stack.close(stack.entries[0].id));
    expect(reachable()).toBe(1);
  });
});
