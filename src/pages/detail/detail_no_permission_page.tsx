/*
 * Draws a centred lock, a localized title and explanation, and one button that runs `goHome`. The
 * page keeps no state and fetches nothing, so its caller decides when it is shown. Leaving goes
 * through the `goHome` prop, which falls back to the app router when it is omitted.
 */
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';

/** Says the episode is not shared with this user, and leads back home. */
export function DetailNoPermissionPage({ goHome = OrbelContextRouter.goHome }: { goHome?: () => void }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The outer view fills the screen and the inner one centres the column; the gaps are empty views
  // of fixed height. `goHome` is handed to `onPress` as it is, so a replacement has to work
  // without a `this` and ignore the press event.
  return (
    <SafeAreaView testID="page-detailNoPermission" style={{ flex: 1, backgroundColor: colors.white }}>
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center', marginHorizontal: u(20) }}>
        <SvgIcon name="gradient_lock" size={u(132)} />
        <View style={{ height: u(8) }} />
        <Text accessibilityRole="header" style={[AppTextStyle.title20w600, { color: colors.black }]}>
          {l10n.noPermissionTitle}
        </Text>
        <View style={{ height: u(12) }} />
        <Text style={[AppTextStyle.body14, { color: colors.black, textAlign: 'center' }]}>{l10n.noPermissionBody}</Text>
        <View style={{ height: u(24) }} />
        <Pressable
          testID="no-permission-home"
          accessibilityRole="button"
          onPress={goHome}
          style={{ width: u(270), height: u(48), borderRadius: AppRadius.l, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={[AppTextStyle.title16w600, { color: colors.white }]}>{l10n.noPermissionHome}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}
