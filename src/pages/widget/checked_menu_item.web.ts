import type { Role } from 'react-native';

import type { CheckedMenuItemProps } from './checked_menu_item';

/** A menu item that shows whether it is the chosen one; ARIA gives a checked state only to the radio form of a menu item. */
export function checkedMenuItemProps(checked: boolean): CheckedMenuItemProps {
  return { role: 'menuitemradio' as string as Role, 'aria-checked': checked };
}
