import { Text } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { TopDragIndicator } from '@/pages/widget/top_drag_indicator';

/** The drag handle and the title above the entries of an option sheet. */
export function OptionListHeader({ title }: { title: string }) {
  const u = useUnits();
  const colors = useColors();
  return (
    <>
      <TopDragIndicator />
      <Text testID="page-title" accessibilityRole="header" style={[AppTextStyle.title17, { color: colors.black, textAlign: 'center', marginBottom: u(12) }]}>
        {title}
      </Text>
    </>
  );
}
