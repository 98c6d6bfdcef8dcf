import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useAppBrightness } from '@/pages/theme/app_theme_context';
import { ColorManager, useColors, type Palette } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

export type AlertDialogActionStyle = 'default' | 'destructive' | 'cancel';

export interface AlertDialogAction {
  label: string;
  style: AlertDialogActionStyle;
  /** The owner closes the dialog (it is shown while `visible`), then does the work. */
  onPress: () => void;
  testID?: string;
}

export interface AlertDialogProps {
  visible: boolean;
  title: string;
  message?: string;
  actions: readonly AlertDialogAction[];
  /** A tap beside the dialog or the system back closes it through `onDismiss`; true unless said otherwise. */
  dismissible?: boolean;
  onDismiss?: () => void;
  testID?: string;
}

export function actionColor(style: AlertDialogActionStyle, colors: Palette): string {
  if (style === 'destructive') return colors.error;
  if (style === 'cancel') return colors.bk03;
  return colors.black;
}

/** A centred confirmation over a dimmed screen; two actions side by side, more stacked. */
export function AlertDialog({ visible, title, message, actions, dismissible = true, onDismiss, testID = 'alert-dialog' }: AlertDialogProps) {
  const u = useUnits();
  const colors = useColors();
  const surface = ColorManager.surfaceBackground(useAppBrightness());
  if (!visible) return null;
  const dismiss = () => {
    if (dismissible) onDismiss?.();
  };
  const inRow = actions.length <= 2;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={dismiss}>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <Pressable testID={`${testID}-barrier`} accessible={false} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={dismiss} />
        <View
          testID={testID}
          role="alertdialog"
          aria-modal
          aria-label={title}
          style={{ width: u(300), borderRadius: AppRadius.xl, backgroundColor: surface, overflow: 'hidden' }}
        >
          <View style={{ paddingHorizontal: u(20), paddingTop: u(24), paddingBottom: u(20), gap: u(8) }}>
            <Text style={[AppTextStyle.title17w600, { color: colors.black, textAlign: 'center' }]}>{title}</Text>
            {message ? <Text style={[AppTextStyle.body14, { color: colors.bk03, textAlign: 'center' }]}>{message}</Text> : null}
          </View>
          <View style={{ flexDirection: inRow ? 'row' : 'column', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.bk06 }}>
            {actions.map((action, index) => (
              <Pressable
                key={action.label}
                testID={action.testID ?? `${testID}-action-${index}`}
                accessibilityRole="button"
                onPress={action.onPress}
                style={{
                  flex: inRow ? 1 : undefined,
                  height: u(48),
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderLeftWidth: inRow && index > 0 ? StyleSheet.hairlineWidth : 0,
                  borderTopWidth: !inRow && index > 0 ? StyleSheet.hairlineWidth : 0,
                  borderColor: colors.bk06,
                }}
              >
                <Text style={[action.style === 'cancel' ? AppTextStyle.title15 : AppTextStyle.title15w600, { color: actionColor(action.style, colors) }]}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  // Black at 40 % on both themes, as behind every modal.
  barrier: { backgroundColor: ColorManager.withOpacity(ColorManager.black('light'), 0.4) },
});
