/*
 * Draws an icon button together with the popup menu it opens. A single piece of state, the anchor,
 * both places the menu and decides whether it is open: a press measures the button and stores the
 * result, and dismissing the menu or choosing an entry clears it.
 */
import { useRef, useState } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';

import type { IconName } from '@/gen/assets';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useUnits } from '@/pages/theme/units';

import { PopupMenu, type PopupAnchor } from './popup_menu';
import { SvgIcon } from './svg_icon';

export interface DropDownEntry {
  /**
   * Used as the React key and as the end of the entry's test id, so it must be unique within one
   * menu.
   */
  key: string;
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}

/** An icon in a bar that opens a small menu anchored under it; a tap outside, Back or Escape closes it. */
export function DropDownMenu({
  entries,
  icon,
  iconColor,
  accessibilityLabel,
  testID,
}: {
  entries: readonly DropDownEntry[];
  icon: IconName;
  iconColor: string;
  accessibilityLabel: string;
  testID: string;
}) {
  const u = useUnits();
  const [anchor, setAnchor] = useState<PopupAnchor | undefined>(undefined);
  const button = useRef<View>(null);

  const open = () => {
    button.current?.measureInWindow((x, y, width, height) => {
      // Window coordinates become distances from the top and right edges: in a window 400 wide, a
      // button 24 square at x 340, y 50 gives a top of 74 plus the gap and a right of 400 - 340 -
      // 24 = 36. The maximum keeps the menu u(8) off the right edge when the button sits closer
      // than that.
      setAnchor({ top: y + height + u(4), right: Math.max(u(8), Dimensions.get('window').width - x - width) });
    });
  };

  return (
    <>
      <Pressable ref={button} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} hitSlop={u(8)} onPress={open}>
        <SvgIcon name={icon} size={u(24)} color={iconColor} />
      </Pressable>
      <PopupMenu anchor={anchor} width={u(220)} onDismiss={() => setAnchor(undefined)} testID={testID}>
        <View style={{ paddingVertical: u(4) }}>
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              testID={`${testID}-${entry.key}`}
              role="menuitem"
              accessibilityRole="button"
              onPress={() => {
                // Cleared ahead of the action, so the menu closes even if the action throws.
                setAnchor(undefined);
                entry.onPress();
              }}
              style={{ height: u(34), paddingHorizontal: u(12), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
            >
              <Text style={[AppTextStyle.body15, { color: entry.color }]}>{entry.label}</Text>
              <SvgIcon name={entry.icon} size={u(22)} color={entry.color} />
            </Pressable>
          ))}
        </View>
      </PopupMenu>
    </>
  );
}
