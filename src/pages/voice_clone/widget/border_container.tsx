/*
 * Wraps its children in a padded white box with a rounded one-pixel border, in the theme's colours
 * and units.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

/** The rounded, outlined frame around each voice clone panel. */
export function VoiceCloneBorderContainer({ children, testID, style }: { children: ReactNode; testID?: string; style?: StyleProp<ViewStyle> }) {
  const colors = useColors();
  const u = useUnits();
  // The caller's style comes last in the array, so it overrides the frame's own values where both
  // set the same property.
  return (
    <View
      testID={testID}
      style={[{ paddingHorizontal: u(16), backgroundColor: colors.white, borderRadius: AppRadius.xl, borderWidth: 1, borderColor: colors.bk06 }, style]}
    >
      {children}
    </View>
  );
}
