import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { IconName } from '@/gen/assets';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { CheckMarkIcon } from '@/pages/widget/check_mark_icon';
import { SvgIcon } from '@/pages/widget/svg_icon';

/** A rounded card holding rows. */
export function SettingsCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const colors = useColors();
  useUnits(); // re-render when the window width changes
  return (
    <View testID={testID} style={{ borderRadius: AppRadius.settings, backgroundColor: colors.bk07, overflow: 'hidden' }}>
      {children}
    </View>
  );
}

/** One row of a settings card: icon, title, value and an arrow; the whole row is the tap target. */
export function SettingsActionRow({
  icon,
  title,
  value = '',
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  value?: string;
  onPress: () => void;
  testID: string;
}) {
  const u = useUnits();
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      // Named by the title and the value it shows.
      accessibilityRole="button"
      onPress={onPress}
      style={{ height: u(52), flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(16), gap: u(12) }}
    >
      <SvgIcon name={icon} size={u(20)} color={colors.black} />
      <Text numberOfLines={1} style={[AppTextStyle.body15, { flex: 1, color: colors.black }]}>
        {title}
      </Text>
      {value ? (
        <Text testID={`${testID}-value`} numberOfLines={1} style={[AppTextStyle.body14, { color: colors.bk03, maxWidth: '45%' }]}>
          {value}
        </Text>
      ) : null}
      <SvgIcon name="arrow_right_medium" size={u(16)} color={colors.bk04} />
    </Pressable>
  );
}

/** One choice of the language and theme pages; the chosen one carries the check mark. */
export function SettingsOptionRow({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const u = useUnits();
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      onPress={onPress}
      style={{ height: u(52), flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(16) }}
    >
      <Text numberOfLines={1} style={[AppTextStyle.body15, { flex: 1, color: colors.black }]}>
        {label}
      </Text>
      {selected ? <CheckMarkIcon size={u(20)} /> : null}
    </Pressable>
  );
}
