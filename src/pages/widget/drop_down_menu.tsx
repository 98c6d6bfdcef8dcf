import { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, Text, View } from 'react-native';

import type { IconName } from '@/gen/assets';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

import { SvgIcon } from './svg_icon';

export interface DropDownEntry {
  key: string;
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}

/** An icon in a bar that opens a small menu anchored under it; a tap outside closes it. */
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
  const colors = useColors();
  const [anchor, setAnchor] = useState<{ top: number; right: number } | undefined>(undefined);
  const button = useRef<View>(null);

  const open = () => {
    button.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ top: y + height + u(4), right: Math.max(u(8), Dimensions.get('window').width - x - width) });
    });
  };

  return (
    <>
      <Pressable ref={button} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} hitSlop={u(8)} onPress={open}>
        <SvgIcon name={icon} size={u(24)} color={iconColor} />
      </Pressable>
      <Modal transparent visible={anchor !== undefined} onRequestClose={() => setAnchor(undefined)} animationType="none">
        <Pressable testID={`${testID}-barrier`} style={{ flex: 1 }} onPress={() => setAnchor(undefined)}>
          {anchor ? (
            <View
              testID={`${testID}-menu`}
              role="menu"
              style={{
                position: 'absolute',
                top: anchor.top,
                right: anchor.right,
                width: u(220),
                borderRadius: AppRadius.l,
                // The edge keeps the menu apart from a page of the same colour (black on black).
                borderWidth: 1,
                borderColor: colors.bk06,
                backgroundColor: colors.white,
                paddingVertical: u(4),
                shadowColor: colors.black,
                shadowOpacity: 0.4,
                shadowRadius: u(12),
                elevation: 6,
              }}
            >
              {entries.map((entry) => (
                <Pressable
                  key={entry.key}
                  testID={`${testID}-${entry.key}`}
                  role="menuitem"
                  accessibilityRole="button"
                  onPress={() => {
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
          ) : null}
        </Pressable>
      </Modal>
    </>
  );
}
