import type { PressableProps } from 'react-native';

export type CheckedMenuItemProps = Pick<PressableProps, 'role' | 'accessibilityState' | 'aria-checked'>;

/** A menu item that shows whether it is the chosen one, as the phone's screen readers read it. */
export function checkedMenuItemProps(checked: boolean): CheckedMenuItemProps {
  return { role: 'menuitem', accessibilityState: { checked } };
}
