import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The rounded, outlined frame around each voice clone panel. */
export function VoiceCloneBorderContainer({ children, testID }: { children: ReactNode; testID?: string }) {
  return <View testID={testID}>{children}</View>;
}
