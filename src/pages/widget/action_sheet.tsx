/*
 * Draws a dialog spec as a sheet fixed to the bottom edge, with a heading block above a column of
 * action buttons. It holds no state: the spec decides what appears, and a press hands the chosen
 * action object to the caller through onAction. The sheet does not close itself, so what follows a
 * press is up to whoever passed that callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useAppBrightness } from '@/pages/theme/app_theme_context';
import { ColorManager, useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

import type { AlertDialogAction, AlertDialogSpec } from './alert_dialog';

/**
 * A dialog drawn as a choice at the bottom of the screen: title, message and one full-width button
 * per action. It opens like every dialog, with `presentation: 'actionSheet'` in its spec; the host
 * draws the barrier.
 */
export function ActionSheetView({ spec, onAction }: { spec: AlertDialogSpec; onAction: (action: AlertDialogAction) => void }) {
  const u = useUnits();
  const colors = useColors();
  // The bottom inset is added to the sheet's own padding of 12 units, which keeps the last button
  // above the system's gesture area while the background still reaches the screen edge.
  const insets = useSafeAreaInsets();
  const surface = ColorManager.surfaceBackground(useAppBrightness());
  // The fallback is used only when the spec's testID is null or undefined; an empty string is
  // kept.
  const testID = spec.testID ?? 'action-sheet';
  // Actions are keyed by their testID, so these must differ within one spec. Buttons follow the
  // order of the list, each with a hairline on top that also separates the first from the heading.
  // A missing or empty message leaves out its line, and a destructive action differs only in its
  // label's colour and testID, not in how its press is handled.
  return (
    <View
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={spec.title}
      accessibilityViewIsModal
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
        <Text style={[AppTextStyle.title16w600, { color: colors.black, textAlign: 'center' }]}>{spec.title}</Text>
        {spec.message ? <Text style={[AppTextStyle.body14, { color: colors.bk03, textAlign: 'center' }]}>{spec.message}</Text> : null}
      </View>
      {spec.actions.map((action) => (
        <Pressable
          key={action.testID}
          testID={action.testID}
          accessibilityRole="button"
          onPress={() => onAction(action)}
          style={{
            height: u(52),
            alignItems: 'center',
            justifyContent: 'center',
            borderTopWidth: StyleSheet.hairlineWidth,
            borderTopColor: colors.bk06,
          }}
        >
          <Text
            testID={action.destructive ? 'destructive-label' : undefined}
            style={[AppTextStyle.title16, { color: action.destructive ? colors.error : colors.black }]}
          >
            {action.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}
