import { Pressable, Text, View } from 'react-native';

import type { IconName } from '@/gen/assets';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { SvgIcon } from '@/pages/widget/svg_icon';

export interface CreateActionRowProps {
  icon: IconName;
  title: string;
  /** The current choice as text; empty when nothing is chosen. */
  value: string;
  onTap: () => void;
  testID?: string;
}

/** One option row of the settings card: icon, title, the current value and an arrow; the whole row taps. */
export function CreateActionRow({ icon, title, value, onTap, testID }: CreateActionRowProps) {
  const u = useUnits();
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      // Named by the title and the value it shows.
      accessibilityRole="button"
      onPress={onTap}
      style={{ height: u(40), flexDirection: 'row', alignItems: 'center' }}
    >
      <SvgIcon name={icon} size={u(22)} color={colors.black} />
      <Text numberOfLines={1} style={[AppTextStyle.title14, { color: colors.black, marginLeft: u(8), flexShrink: 0 }]}>
        {title}
      </Text>
      <View style={{ flex: 1, minWidth: u(8) }} />
      <Text
        testID={testID ? `${testID}-value` : undefined}
        numberOfLines={1}
        style={[AppTextStyle.body14, { color: colors.bk05, flexShrink: 1, textAlign: 'right' }]}
      >
        {value}
      </Text>
      <View style={{ marginLeft: u(4) }}>
        <SvgIcon name="arrow_right_medium" size={u(16)} color={colors.bk05} />
      </View>
    </Pressable>
  );
}
