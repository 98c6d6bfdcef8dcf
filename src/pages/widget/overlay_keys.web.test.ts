/**
 * @jest-environment jsdom
 */
import { bindOverlayKeys } from './overlay_keys.web';
import { OverlayStack } from './overlay_stack';

describe('Escape in the browser', () => {
  // One stack serves all the cases, because binding adds listeners to the window and document that
  // are never taken off. Each case therefore has to leave the stack empty for the next.
  const stack = new OverlayStack();
  bindOverlayKeys(stack);

  function field(stopsKeys: boolean): HTMLInputElement {
    const input = document.createElement('input');
    // A text field of react-native-web keeps its keys from bubbling.
    if (stopsKeys) input.addEventListener('keydown', (e) => e.stopPropagation());
    // The field must be in the document for its keydown to pass the capturing listener there,
    // which runs before the field's own handler stops the event.
    document.body.appendChild(input);
    return input;
  }

  it.each([
    ['on the page', () => document.body],
    ['in a text field that keeps its keys to itself', () => field(true)],
  ])('pressed %s closes the newest overlay only', (_name, target) => {
    const below = jest.fn();
    const top = jest.fn();
    // With both entries routed, the binding adds no history step, so only the key handling is at
    // work.
    stack.add({ dismiss: below, dismissible: true, routed: true });
    stack.add({ dismiss: top, dismissible: true, routed: true });
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    target().dispatchEvent(event);
    expect(top).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
    // Escape removed only the top entry, so the one below is taken off here.
    stack.dismissTop();
  });

  it('leaves Escape alone while a text is being composed', () => {
    const top = jest.fn();
    const remove = stack.add({ dismiss: top, dismissible: true, routed: true });
    field(false).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', isComposing: true, bubbles: true }));
    expect(top).not.toHaveBeenCalled();
    remove();
  });
});
