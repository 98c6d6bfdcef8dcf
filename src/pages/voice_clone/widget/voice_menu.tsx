import { useRef, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { checkedMenuItemProps } from '@/pages/widget/checked_menu_item';
import { PopupMenu, type PopupAnchor } from '@/pages/widget/popup_menu';
import { SvgIcon } from '@/pages/widget/svg_icon';

export interface VoiceMenuProps {
  items: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  /** The row shown in place; a tap on it opens the menu. */
  children: ReactNode;
  /** Names the anchor for screen readers (what is chosen and what it is). */
  accessibilityLabel: string;
  testID: string;
}

/** A drop-down of text choices with a check mark on the chosen one; it keeps no choice of its own. */
export function VoiceMenu({ items, selectedIndex, onSelected, children, accessibilityLabel, testID }: VoiceMenuProps) {
  const u = useUnits();
  const colors = useColors();
  const [anchor, setAnchor] = useState<PopupAnchor | undefined>(undefined);
  const row = useRef<View>(null);
  const inset = u(16);
  const menuWidth = u(200) + 2 * inset;

  const open = () => {
    row.current?.measureInWindow((x, y, width, height) => {
      const window = Dimensions.get('window');
      const left = Math.max(u(8), Math.min(x, window.width - menuWidth - u(8)));
      const menuHeight = items.length * u(36) + 2 * inset;
      // Below the row, or above it when the menu would run off the bottom.
      const below = y + height + u(4);
      setAnchor(below + menuHeight <= window.height ? { top: below, left } : { bottom: window.height - y + u(4), left });
    });
  };
  const close = () => setAnchor(undefined);

  return (
    <>
      <Pressable
        ref={row}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={anchor !== undefined}
        onPress={open}
      >
        {children}
      </Pressable>
      <PopupMenu anchor={anchor} width={menuWidth} onDismiss={close} testID={testID}>
        <View style={{ padding: inset }}>
          {items.map((label, index) => {
            const checked = index === selectedIndex;
            return (
              <Pressable
                key={index}
                testID={`${testID}-item-${index}`}
                {...checkedMenuItemProps(checked)}
                onPress={() => {
                  close();
                  onSelected(index);
                }}
                style={{ width: u(200), height: u(36), paddingHorizontal: u(8), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
              >
                <Text numberOfLines={1} style={[AppTextStyle.body16, { flex: 1, color: colors.black }]}>
                  {label}
                </Text>
                {checked ? <SvgIcon name="check_mark" size={u(24)} color={colors.black} testID={`${testID}-check`} /> : null}
              </Pressable>
            );
          })}
        </View>
      </PopupMenu>
    </>
  );
}
