import { Switch, Text, View } from 'react-native';

import type { IconName } from '@/gen/assets';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { ColorManager, useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { SvgIcon } from '@/pages/widget/svg_icon';

export interface CreateSwitchRowProps {
  icon: IconName;
  title: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID?: string;
}

/** A row of the settings card with a switch at the right instead of a value and an arrow. */
export function CreateSwitchRow({ icon, title, value, onChange, testID }: CreateSwitchRowProps) {
  const u = useUnits();
  const colors = useColors();
  return (
    <View style={{ height: u(40), flexDirection: 'row', alignItems: 'center' }}>
      <SvgIcon name={icon} size={u(22)} color={colors.black} />
      <Text numberOfLines={1} style={[AppTextStyle.title14, { color: colors.black, marginLeft: u(8), flex: 1 }]}>
        {title}
      </Text>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.bk05, true: colors.black }}
        // Off, the thumb is white on both themes so it stands out from the grey track; on, it
        // takes the page colour against the black (dark theme: white) track.
        thumbColor={value ? colors.white : ColorManager.white('light')}
        // The web build's switch tints its thumb with this one while on.
        {...({ activeThumbColor: colors.white } as object)}
      />
    </View>
  );
}
