import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useInert } from './use_inert';

/**
 * Its children, left out of the accessibility tree (and on the web out of the tab order and the
 * pointer) while `hidden`: what lies under an overlay that holds the user.
 */
export function HiddenSubtree({ hidden, style, testID, children }: { hidden: boolean; style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  const view = useRef<View>(null);
  useInert(view, hidden);
  return (
    <View
      ref={view}
      testID={testID}
      style={style}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
