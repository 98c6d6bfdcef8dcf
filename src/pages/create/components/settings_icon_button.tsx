/*
 * Draws a 36-unit square with a 22-unit icon at its centre and passes a press straight to the
 * caller. The caller chooses the icon's tint while the fill comes from the theme, so the tint has
 * to stay visible on that fill in each theme. `label` is required because the button draws no text
 * of its own.
 */
import { Pressable } from 'react-native';

import type { IconName } from '@/gen/assets';
import { AppRadius } from '@/pages/theme/app_radius';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { SvgIcon } from '@/pages/widget/svg_icon';

export interface SettingsIconButtonProps {
  icon: IconName;
  color: string;
  onPressed: () => void;
  /** Read out instead of the icon. */
  label: string;
  testID?: string;
}

/** A square icon button on a white, rounded fill. */
export function SettingsIconButton({ icon, color, onPressed, label, testID }: SettingsIconButtonProps) {
  const u = useUnits();
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={{
        width: u(36),
        height: u(36),
        borderRadius: AppRadius.m,
        backgroundColor: colors.white,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon name={icon} size={u(22)} color={color} />
    </Pressable>
  );
}
