import { Pressable, Text, View } from 'react-native';

import type { IconName } from '@/gen/assets';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { SvgIcon } from '@/pages/widget/svg_icon';

/** A button of the clone panels: filled black or outlined, with its icon before the label. */
export function CloneButton({
  label,
  icon,
  filled,
  large,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  filled: boolean;
  /** The full-width 48-high start button; the others are 40 high and share a row. */
  large?: boolean;
  /** Shown at 40 % and not pressable. */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const u = useUnits();
  const colors = useColors();
  const ink = filled ? colors.white : colors.black;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled }}
      onPress={onPress}
      style={{
        flex: large ? undefined : 1,
        alignSelf: large ? 'stretch' : undefined,
        height: u(large ? 48 : 40),
        borderRadius: large ? AppRadius.l : AppRadius.m,
        backgroundColor: filled ? colors.black : colors.white,
        borderWidth: filled ? 0 : 1,
        borderColor: colors.bk06,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(6),
      }}
    >
      <View style={{ opacity: disabled ? 0.4 : 1 }}>
        <SvgIcon name={icon} size={u(large ? 22 : 20)} color={ink} />
      </View>
      <Text style={[large ? AppTextStyle.title15 : AppTextStyle.title14, { color: ink, opacity: disabled ? 0.4 : 1 }]}>{label}</Text>
    </Pressable>
  );
}
