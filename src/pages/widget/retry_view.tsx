import { Pressable, Text, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import { SvgIcon } from './svg_icon';

/** Shown when a list or page failed to load; the button asks the owner to try again. */
export function RetryView({ onRetry, testID = 'retry-view', hint }: { onRetry: () => void; testID?: string; hint?: string }) {
  useUnits(); // re-render when the window width changes
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The picture, gaps and button are plain logical pixels; only the texts scale.
  return (
    <View testID={testID} accessibilityRole="alert" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 }}>
      <SvgIcon name="no_network" width={95} height={81} color={colors.black} />
      <View style={{ height: 9 }} />
      <Text style={[AppTextStyle.title15, { color: colors.black }]}>{l10n.retryTitle}</Text>
      <View style={{ height: 4 }} />
      <Text testID="retry-hint" style={[AppTextStyle.body15, { color: colors.bk04, textAlign: 'center' }]}>
        {hint ?? l10n.retryHint}
      </Text>
      <View style={{ height: 24 }} />
      <Pressable
        testID={`${testID}-button`}
        accessibilityRole="button"
        onPress={onRetry}
        style={{
          width: 106,
          height: 36,
          borderRadius: AppRadius.m,
          backgroundColor: colors.black,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={[AppTextStyle.title14, { color: colors.white }]}>{l10n.retry}</Text>
      </Pressable>
    </View>
  );
}
