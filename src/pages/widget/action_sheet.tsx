import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useAppBrightness } from '@/pages/theme/app_theme_context';
import { ColorManager, useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

import { OverlayBarrier } from './overlay_barrier';
import { useOverlay } from './use_overlay';

export interface ActionSheetAction {
  label: string;
  style: 'default' | 'destructive' | 'cancel';
  onPress: () => void;
  testID?: string;
}

export interface ActionSheetProps {
  visible: boolean;
  title: string;
  message?: string;
  actions: readonly ActionSheetAction[];
  /** A tap above the sheet, Back or Escape closes it through `onDismiss`. */
  onDismiss: () => void;
  testID?: string;
}

/** A choice that slides up from the bottom: title, message and one full-width button per action. */
export function ActionSheet({ visible, title, message, actions, onDismiss, testID = 'action-sheet' }: ActionSheetProps) {
  const u = useUnits();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const surface = ColorManager.surfaceBackground(useAppBrightness());
  const overlay = useOverlay(onDismiss, { shown: visible });
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="slide" statusBarTranslucent onRequestClose={overlay.onRequestClose}>
      <View style={StyleSheet.absoluteFill}>
        <OverlayBarrier testID={`${testID}-barrier`} style={styles.barrier} onPress={overlay.close} />
        <View
          testID={testID}
          role="dialog"
          aria-modal
          aria-label={title}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            paddingBottom: insets.bottom + u(12),
            borderTopLeftRadius: AppRadius.xl,
            borderTopRightRadius: AppRadius.xl,
            backgroundColor: surface,
          }}
        >
          <View style={{ paddingHorizontal: u(24), paddingTop: u(20), paddingBottom: u(16), gap: u(6) }}>
            <Text style={[AppTextStyle.title16w600, { color: colors.black, textAlign: 'center' }]}>{title}</Text>
            {message ? <Text style={[AppTextStyle.body14, { color: colors.bk03, textAlign: 'center' }]}>{message}</Text> : null}
          </View>
          {actions.map((action, index) => (
            <Pressable
              key={action.label}
              testID={action.testID ?? `${testID}-action-${index}`}
              accessibilityRole="button"
              onPress={action.onPress}
              style={{
                height: u(52),
                alignItems: 'center',
                justifyContent: 'center',
                borderTopWidth: StyleSheet.hairlineWidth,
                borderTopColor: colors.bk06,
              }}
            >
              <Text
                testID={action.style === 'destructive' ? 'destructive-label' : undefined}
                style={[AppTextStyle.title16, { color: action.style === 'destructive' ? colors.error : colors.black }]}
              >
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: ColorManager.withOpacity(ColorManager.black('light'), 0.4) },
});
