/*
 * Exercises alert dialogs from opening on a ModalStack through ModalHost to closing by action,
 * barrier or back press. Each test renders the host on a fresh stack and reads two results: the
 * stack's entries, which change as soon as a dialog closes, and the promise from open, whose
 * callback runs later. BackHandler is stubbed where a back press is needed, so the test can call
 * the registered handler itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, TextInput } from 'react-native';

import { AppLocalizationsEn } from '@/l10n/app_localizations';
import { ColorManager } from '@/pages/theme/color_manager';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { confirmDialog } from '@/pages/widget/confirm_dialog';
import { renderWithApp } from '@test/render_with_app';

import { ModalHost } from './modal_host';
import { ModalStack } from './modal_stack';

/**
 * Builds both variants from one flag. When the dialog cannot be dismissed, its single action also
 * has keepOpen, so nothing the user does removes it; otherwise a second action without onPress is
 * added, which only closes.
 */
function spec(dismissible: boolean, onNow = jest.fn()): AlertDialogSpec {
  return {
    testID: 'test-dialog',
    title: 'New Version Available',
    message: 'Better now.',
    dismissible,
    actions: [
      { testID: 'dialog-now', label: 'Update Now', keepOpen: !dismissible, onPress: onNow },
      ...(dismissible ? [{ testID: 'dialog-later', label: 'Later', destructive: true }] : []),
    ],
  };
}

/**
 * Opens a dialog and returns handles to it. The stub must be in place before the dialog opens,
 * since the handler is captured when it is registered.
 */
function show(dismissible: boolean) {
  let back: (() => boolean | null | undefined) | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    back = handler;
    return { remove: jest.fn() };
  });
  const stack = new ModalStack();
  const onNow = jest.fn();
  renderWithApp(<ModalHost stack={stack} />);
  let closed = false;
  act(() => {
    void stack.open({ kind: 'alert', spec: spec(dismissible, onNow) }).then(() => {
      closed = true;
    });
  });
  // pressBack runs the handler inside act so that state changes are drawn, while backHandled
  // returns the handler's own answer, where true means the press was consumed.
  return { stack, onNow, pressBack: () => act(() => void back?.()), isClosed: () => closed, backHandled: () => back?.() };
}

// Puts the real BackHandler method back, so a handler captured in one test cannot leak into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('ModalHost alert dialogs', () => {
  it('shows the title, the message and the actions as buttons of an alert dialog', () => {
    show(true);
    expect(screen.getByTestId('test-dialog').props.role).toBe('alertdialog');
    expect(screen.getByText('New Version Available')).toBeTruthy();
    expect(screen.getByText('Better now.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
  });

  it('a dialog that cannot be dismissed stays through the barrier, the back gesture and its own action', async () => {
    const { onNow, pressBack, stack, backHandled } = show(false);
    // The barrier may be hidden from accessibility queries, so hidden elements have to be included
    // to find it.
    fireEvent.press(screen.getByTestId('alert-dialog-barrier', { includeHiddenElements: true }));
    pressBack();
    fireEvent.press(screen.getByTestId('dialog-now'));
    expect(onNow).toHaveBeenCalledTimes(1);
    expect(stack.entries).toHaveLength(1);
    // The back press is taken, so the page beneath does not go back either.
    expect(backHandled()).toBe(true);
  });

  it.each([
    ['the barrier', () => fireEvent.press(screen.getByTestId('alert-dialog-barrier', { includeHiddenElements: true }))],
    ['"Later"', () => fireEvent.press(screen.getByTestId('dialog-later'))],
  ])('a dismissible dialog closes from %s', async (_name, close) => {
    const { stack, isClosed } = show(true);
    close();
    expect(stack.entries).toHaveLength(0);
    // The callback on the promise from open runs as a microtask, so isClosed can turn true only
    // after this flush, although the entry is already gone.
    await act(async () => {});
    expect(isClosed()).toBe(true);
  });

  it('a dismissible dialog closes from the back gesture', () => {
    const { stack, pressBack } = show(true);
    pressBack();
    expect(stack.entries).toHaveLength(0);
  });

  it('an action that closes the dialog closes it before it runs', () => {
    const { stack, onNow } = show(true);
    // The check runs inside the action itself, where 0 entries shows that the stack was emptied
    // before onPress was called.
    onNow.mockImplementation(() => expect(stack.entries).toHaveLength(0));
    fireEvent.press(screen.getByTestId('dialog-now'));
    expect(onNow).toHaveBeenCalledTimes(1);
  });
});

describe('ModalHost dialogs with content of their own', () => {
  it('shows the content under the message; an action that checks the input neither closes nor runs until it accepts it', () => {
    const stack = new ModalStack();
    renderWithApp(<ModalHost stack={stack} />);
    let typed = '';
    const go = jest.fn();
    const spec: AlertDialogSpec = {
      testID: 'typed',
      title: 'Type yes',
      message: 'It cannot be undone.',
      messageTone: 'warning',
      content: <TextInput testID="typed-input" onChangeText={(t) => (typed = t)} />,
      dismissible: true,
      actions: [{ testID: 'typed-go', label: 'Go', accept: () => typed === 'yes', onPress: go }],
    };
    // The dialog stays open through a refused input: with "no" accept returns false, so the host
    // returns before closing or calling onPress. With "yes" it closes first and then calls go
    // once.
    act(() => void stack.open({ kind: 'alert', spec }));
    expect(screen.getByText('It cannot be undone.')).toHaveStyle({ color: ColorManager.error('light') });
    fireEvent.changeText(screen.getByTestId('typed-input'), 'no');
    fireEvent.press(screen.getByTestId('typed-go'));
    expect(stack.entries).toHaveLength(1);
    expect(go).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('typed-input'), 'yes');
    go.mockImplementation(() => expect(stack.entries).toHaveLength(0));
    fireEvent.press(screen.getByTestId('typed-go'));
    expect(go).toHaveBeenCalledTimes(1);
  });
});

describe('ModalHost confirmations', () => {
  // Like show, but the spec comes from confirmDialog with the English texts, so the tests cover
  // its action list together with the host.
  function confirm(onConfirm: () => unknown) {
    let back: (() => boolean | null | undefined) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      back = handler;
      return { remove: jest.fn() };
    });
    const stack = new ModalStack();
    renderWithApp(<ModalHost stack={stack} />);
    let closed = false;
    const spec = confirmDialog(
      { testID: 'delete', title: 'Confirm Delete', message: 'It cannot be undone.', confirmLabel: 'Delete', onConfirm },
      AppLocalizationsEn,
    );
    act(() => {
      void stack.open({ kind: 'alert', spec }).then(() => {
        closed = true;
      });
    });
    return { stack, isClosed: () => closed, pressBack: () => act(() => void back?.()) };
  }

  it('offers "Cancel" and one destructive action', () => {
    confirm(jest.fn());
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(screen.getByText('Delete')).toHaveStyle({ color: ColorManager.error('light') });
    expect(screen.getByText('Cancel')).not.toHaveStyle({ color: ColorManager.error('light') });
  });

  // Only the back gesture row uses the function passed to it; the other two press an element and
  // ignore the argument.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByTestId('delete-cancel'))],
    ['the barrier', () => fireEvent.press(screen.getByTestId('alert-dialog-barrier', { includeHiddenElements: true }))],
    ['the back gesture', (pressBack: () => void) => pressBack()],
  ])('%s only closes the dialog', async (_name, cancel) => {
    const onConfirm = jest.fn();
    const { stack, isClosed, pressBack } = confirm(onConfirm);
    cancel(pressBack);
    await act(async () => {});
    expect(stack.entries).toHaveLength(0);
    expect(isClosed()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the destructive action closes the dialog, then starts the operation without awaiting it', async () => {
    const seen: number[] = [];
    // Filled in after confirm returns. The action reads it only once the button is pressed, so the
    // non-null assertion holds by then.
    let stack: ModalStack | undefined;
    // An operation that never ends must not hold the dialog or its opener.
    const onConfirm = jest.fn(() => {
      seen.push(stack!.entries.length);
      return new Promise(() => {});
    });
    const opened = confirm(onConfirm);
    stack = opened.stack;
    fireEvent.press(screen.getByTestId('delete-confirm'));
    await act(async () => {});
    // A single 0 proves two things: the action ran once, and the dialog had already left the stack
    // at that moment.
    expect(seen).toEqual([0]);
    // This holds although the operation's promise never settles, because the opener waits for the
    // dialog to close and not for the action.
    expect(opened.isClosed()).toBe(true);
    expect(screen.queryByTestId('delete')).toBeNull();
  });
});
