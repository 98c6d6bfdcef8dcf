import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { useAppBrightness } from '@/pages/theme/app_theme_context';
import { ColorManager, useColors } from '@/pages/theme/color_manager';

import { OverlayBarrier } from './overlay_barrier';
import { useOverlay } from './use_overlay';

/** Where a menu sits on the screen, in window coordinates. */
export type PopupAnchor = { top?: number; bottom?: number; left?: number; right?: number };

/**
 * A small menu floating over everything at `anchor` (shown while there is one). A tap outside,
 * Back or Escape closes it through `onDismiss`.
 */
export function PopupMenu({
  anchor,
  width,
  onDismiss,
  testID,
  children,
}: {
  anchor: PopupAnchor | undefined;
  width: number;
  onDismiss: () => void;
  testID: string;
  children: ReactNode;
}) {
  // Raised above the page in the dark theme, where the page itself is black.
  const surface = ColorManager.surfaceBackground(useAppBrightness());
  const colors = useColors();
  const overlay = useOverlay(onDismiss, { shown: anchor !== undefined });
  return (
    <Modal transparent visible={anchor !== undefined} onRequestClose={overlay.onRequestClose} animationType="none">
      <View style={{ flex: 1 }}>
        <OverlayBarrier testID={`${testID}-barrier`} onPress={overlay.close} />
        {anchor ? (
          <View
            testID={`${testID}-menu`}
            role="menu"
            style={{
              position: 'absolute',
              ...anchor,
              width,
              borderRadius: AppRadius.l,
              // The edge keeps the menu apart from a page of the same colour.
              borderWidth: 1,
              borderColor: colors.bk06,
              backgroundColor: surface,
              overflow: 'hidden',
              boxShadow: '0 4px 24px rgba(0,0,0,0.4)',
            }}
          >
            {children}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}
