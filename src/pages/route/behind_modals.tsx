import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { HiddenSubtree } from '@/pages/widget/hidden_subtree';

import { ModalStack } from './modal_stack';

/**
 * The pages under the sheets and dialogs of `stack`: while one is open they leave the
 * accessibility tree, so a screen reader stays in the overlay.
 */
export const BehindModals = observer(function BehindModals({ stack = ModalStack.shared, children }: { stack?: ModalStack; children: ReactNode }) {
  return (
    <HiddenSubtree hidden={stack.isOpen} testID="behind-modals" style={styles.fill}>
      {children}
    </HiddenSubtree>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
