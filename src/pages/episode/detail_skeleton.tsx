import { View } from 'react-native';

import { RouterPath } from '@/pages/route/router_path';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';

// Kept apart from the detail page: the route draws it while the page's own code loads, so it
// may import nothing the start-up script does not already hold.

/** Grey blocks where the cover and the title will be. */
export function DetailSkeleton() {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const bar = {
    width: u(370),
    maxWidth: '90%' as const,
    height: u(20),
    borderRadius: u(4),
    backgroundColor: colors.bk06,
    marginLeft: u(16),
    alignSelf: 'flex-start' as const,
  };
  return (
    <View testID="detail-skeleton" accessibilityRole="progressbar" accessibilityLabel={l10n.loading} style={{ alignItems: 'center' }}>
      <View style={{ height: u(8) }} />
      <View style={{ width: u(112), height: u(112), borderRadius: u(8), backgroundColor: colors.bk06 }} />
      <View style={{ height: u(12) }} />
      <View style={bar} />
      <View style={{ height: u(12) }} />
      <View style={bar} />
    </View>
  );
}

/** The detail page's frame with its skeleton, before the page itself can draw. */
export function DetailSkeletonPage() {
  const colors = useColors();
  return (
    <View testID="page-episodeDetail-loading" style={{ flex: 1, backgroundColor: colors.white }}>
      <AppBar title="" onBack={() => RouterPath.router.pop()} />
      <DetailSkeleton />
    </View>
  );
}
