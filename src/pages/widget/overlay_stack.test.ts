/*
 * Checks how the overlay stack passes out presses and reports changes, using mock dismiss
 * functions and no views. Each case builds its own stack, so nothing carries over between them.
 * The helper returns the mock together with the function that removes the entry, which lets a case
 * close an overlay by a press or from outside.
 */
import { OverlayStack } from './overlay_stack';

function overlay(stack: OverlayStack, dismissible = true) {
  const dismiss = jest.fn();
  const remove = stack.add({ dismiss, dismissible, routed: false });
  return { dismiss, remove };
}

describe('OverlayStack', () => {
  it('hands each press to the newest overlay only, one press one overlay', () => {
    const stack = new OverlayStack();
    const sheet = overlay(stack);
    const menu = overlay(stack);
    expect(stack.dismissTop()).toBe(true);
    expect(menu.dismiss).toHaveBeenCalledTimes(1);
    expect(sheet.dismiss).not.toHaveBeenCalled();
    // The menu left at once, before its view has gone: the next press reaches the sheet.
    expect(stack.dismissTop()).toBe(true);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    expect(stack.dismissTop()).toBe(false);
  });

  it('takes the press for a dialog that must be answered without closing it or what lies below', () => {
    const stack = new OverlayStack();
    const sheet = overlay(stack);
    const forced = overlay(stack, false);
    // The forced entry stays on top after a press, so the second call meets it again and also
    // returns true.
    expect(stack.dismissTop()).toBe(true);
    expect(stack.dismissTop()).toBe(true);
    expect(forced.dismiss).not.toHaveBeenCalled();
    expect(sheet.dismiss).not.toHaveBeenCalled();
    forced.remove();
    expect(stack.dismissTop()).toBe(true);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
  });

  it('tells its listeners of each change, and a second removal changes nothing', () => {
    const stack = new OverlayStack();
    const changed = jest.fn();
    stack.listen(changed);
    const { remove } = overlay(stack);
    remove();
    remove();
    // One call for the add and one for the first removal; the second finds no entry and returns
    // before notifying.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(stack.isEmpty).toBe(true);
  });
});
