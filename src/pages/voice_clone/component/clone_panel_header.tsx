import { Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

/** The centred title and subtitle at the top of a clone panel. */
export function ClonePanelHeader({ title, subtitle, top, testID, error }: { title: string; subtitle: string; top: number; testID: string; error?: boolean }) {
  const u = useUnits();
  const colors = useColors();
  return (
    <View style={{ paddingTop: u(top), alignItems: 'center', gap: u(4) }}>
      <Text testID={`${testID}-title`} accessibilityRole="header" style={[AppTextStyle.title17, { color: colors.black, textAlign: 'center' }]}>
        {title}
      </Text>
      {/* The design's grey (bk05); a failure explains itself in the stronger bk02. */}
      <Text testID="clone-subtitle" style={[AppTextStyle.body14, { color: error ? colors.bk02 : colors.bk05, textAlign: 'center' }]}>
        {subtitle}
      </Text>
    </View>
  );
}
