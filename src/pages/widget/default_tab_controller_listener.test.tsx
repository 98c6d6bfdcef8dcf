/*
 * Checks when the listener reports a tab change, with a real TabController handed over through the
 * context and no tab view around it. The tests move the controller inside `act` and look at the
 * whole list of calls, so an extra report fails as surely as a missing one.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DefaultTabControllerListener } from './default_tab_controller_listener';
import { TabController, TabControllerContext } from './tab_controller';

/**
 * The controller is a parameter so that a rerender can change the context value under a listener
 * that stays mounted.
 */
function tree(controller: TabController, onTabChanged: (i: number) => void) {
  return (
    <TabControllerContext.Provider value={controller}>
      <DefaultTabControllerListener onTabChanged={onTabChanged}>
        <Text>page</Text>
      </DefaultTabControllerListener>
    </TabControllerContext.Provider>
  );
}

describe('DefaultTabControllerListener', () => {
  it('reports an animated change once, with the new index, when it settles', () => {
    const controller = new TabController(3);
    const onTabChanged = jest.fn();
    const { getByText } = render(tree(controller, onTabChanged));
    expect(getByText('page')).toBeTruthy();

    act(() => controller.animateTo(1));
    expect(onTabChanged).not.toHaveBeenCalled();
    act(() => controller.settle());
    // Index 1 was already reported by the first settle, so this one must add no call.
    act(() => controller.settle());
    expect(onTabChanged.mock.calls).toEqual([[1]]);
  });

  it('reports a swipe that lands on a tab at once', () => {
    const controller = new TabController(3);
    const onTabChanged = jest.fn();
    render(tree(controller, onTabChanged));
    act(() => controller.jumpTo(2));
    act(() => controller.jumpTo(2));
    expect(onTabChanged.mock.calls).toEqual([[2]]);
  });

  it('moves to another controller without reporting, then follows only the new one', () => {
    const first = new TabController(3);
    // Starts on tab 2, so the later jump to 0 is a real change, while taking over the controller
    // must not report the 2.
    const second = new TabController(3, 2);
    const onTabChanged = jest.fn();
    const view = render(tree(first, onTabChanged));
    view.rerender(tree(second, onTabChanged));
    expect(onTabChanged).not.toHaveBeenCalled();

    act(() => first.jumpTo(1));
    act(() => second.jumpTo(0));
    expect(onTabChanged.mock.calls).toEqual([[0]]);
  });

  it('stops listening when unmounted', () => {
    const controller = new TabController(2);
    const onTabChanged = jest.fn();
    render(tree(controller, onTabChanged)).unmount();
    act(() => controller.jumpTo(1));
    expect(onTabChanged).not.toHaveBeenCalled();
  });
});
