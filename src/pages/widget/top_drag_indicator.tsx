import { View } from 'react-native';

import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

/** The drag handle at the top of a sheet page. */
export function TopDragIndicator() {
  const u = useUnits();
  const colors = useColors();
  return (
    <View style={{ height: u(21), alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: u(36), height: u(5), borderRadius: u(2.5), backgroundColor: colors.bk06 }} />
    </View>
  );
}
