import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { useUnits } from '@/pages/theme/units';

/** The panel of every bottom-sheet page: top corners rounded, content clipped to them. */
export function BottomSheetContainer({ color, children, testID }: { color: string; children: ReactNode; testID?: string }) {
  useUnits(); // re-render when the window width changes
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        backgroundColor: color,
        borderTopLeftRadius: AppRadius.xl,
        borderTopRightRadius: AppRadius.xl,
        overflow: 'hidden',
      }}
    >
      {children}
    </View>
  );
}
