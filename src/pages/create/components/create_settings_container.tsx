/*
 * Draws a localized heading above a white, rounded card and places whatever rows the caller passes
 * inside it. The card knows nothing about those rows: their order, height and tap handling stay
 * with the children. Both inner test ids derive from the one given, so the default yields
 * `create-settings-header` and `create-settings-card`, and two cards on one screen need different
 * ids to be told apart.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

/** The "Create Settings" card that holds a creation flow's option rows. */
export function CreateSettingsContainer({ children, testID = 'create-settings' }: { children: ReactNode; testID?: string }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <View testID={testID} style={{ paddingVertical: u(24), alignItems: 'stretch' }}>
      <Text testID={`${testID}-header`} style={[AppTextStyle.body13, { color: colors.bk04, paddingHorizontal: u(6) }]}>
        {l10n.createSettings}
      </Text>
      <View
        testID={`${testID}-card`}
        style={{
          marginTop: u(7),
          backgroundColor: colors.white,
          borderRadius: AppRadius.l,
          paddingLeft: u(16),
          paddingTop: u(10),
          paddingRight: u(8),
          paddingBottom: u(10),
        }}
      >
        {children}
      </View>
    </View>
  );
}
