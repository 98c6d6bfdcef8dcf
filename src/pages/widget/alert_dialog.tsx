import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useAppBrightness } from '@/pages/theme/app_theme_context';
import { ColorManager, useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

import { OverlayBarrier } from './overlay_barrier';
import { useOverlay } from './use_overlay';

export interface AlertDialogAction {
  label: string;
  /** Drawn in the error colour. */
  destructive?: boolean;
  /** The dialog stays up after the press (a forced update, for one). */
  keepOpen?: boolean;
  onPress?: () => void;
  testID: string;
}

export interface AlertDialogSpec {
  title: string;
  message: string;
  actions: readonly AlertDialogAction[];
  /** Whether a tap beside the dialog or the back gesture closes it. */
  dismissible: boolean;
  testID?: string;
}

/** The card of an alert dialog: title, message and a row of text actions. The host draws the barrier. */
export function AlertDialogView({ spec, onAction }: { spec: AlertDialogSpec; onAction: (action: AlertDialogAction) => void }) {
  const u = useUnits();
  const colors = useColors();
  const brightness = useAppBrightness();
  const testID = spec.testID ?? 'alert-dialog';
  return (
    <View
      testID={testID}
      role="alertdialog"
      aria-modal
      aria-label={spec.title}
      accessibilityViewIsModal
      style={{
        width: u(312),
        maxWidth: '90%',
        borderRadius: AppRadius.l,
        // Raised above the page in the dark theme, where the page itself is black.
        backgroundColor: ColorManager.surfaceBackground(brightness),
        paddingTop: u(24),
        paddingHorizontal: u(24),
        paddingBottom: u(12),
      }}
    >
      <Text testID={`${testID}-title`} role="heading" style={[AppTextStyle.title17w600, { color: colors.black }]}>
        {spec.title}
      </Text>
      <Text testID={`${testID}-message`} style={[AppTextStyle.body15, { color: colors.bk03, marginTop: u(12) }]}>
        {spec.message}
      </Text>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: u(16), gap: u(4) }}>
        {spec.actions.map((action) => (
          <Pressable
            key={action.testID}
            testID={action.testID}
            accessibilityRole="button"
            onPress={() => onAction(action)}
            style={{ minHeight: u(40), paddingHorizontal: u(12), justifyContent: 'center', borderRadius: AppRadius.m }}
          >
            <Text
              testID={action.destructive ? 'destructive-label' : undefined}
              style={[AppTextStyle.title15w600, { color: action.destructive ? colors.error : colors.black }]}
            >
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export interface AlertDialogProps {
  visible: boolean;
  title: string;
  message?: string;
  actions: readonly { label: string; style: 'default' | 'destructive' | 'cancel'; onPress: () => void; testID: string }[];
  /** A tap beside the dialog or the system back closes it through `onDismiss`; true unless said otherwise. */
  dismissible?: boolean;
  onDismiss?: () => void;
  testID?: string;
}

/**
 * The same card, drawn by a page from its controller's state rather than through the modal host;
 * the owner closes it (it shows while `visible`) from its actions.
 */
export function AlertDialog({ visible, title, message = '', actions, dismissible = true, onDismiss, testID = 'alert-dialog' }: AlertDialogProps) {
  const overlay = useOverlay(() => onDismiss?.(), { shown: visible, dismissible });
  if (!visible) return null;
  const spec: AlertDialogSpec = {
    title,
    message,
    dismissible,
    testID,
    actions: actions.map((a) => ({ label: a.label, destructive: a.style === 'destructive', onPress: a.onPress, testID: a.testID })),
  };
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={overlay.onRequestClose}>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <OverlayBarrier testID={`${testID}-barrier`} style={styles.barrier} onPress={overlay.close} />
        <AlertDialogView spec={spec} onAction={(action) => action.onPress?.()} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  // Black at 40 % on both themes, as behind every modal.
  barrier: { backgroundColor: ColorManager.withOpacity(ColorManager.black('light'), 0.4) },
});
