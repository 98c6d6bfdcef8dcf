import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useAppBrightness } from '@/pages/theme/app_theme_context';
import { ColorManager, useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

export interface AlertDialogAction {
  label: string;
  /** Drawn in the error colour. */
  destructive?: boolean;
  /** The dialog stays up after the press (a forced update, for one). */
  keepOpen?: boolean;
  /** Looks at what was typed first: false leaves the dialog up and `onPress` unrun. */
  accept?: () => boolean;
  onPress?: () => void;
  testID: string;
}

export interface AlertDialogSpec {
  title: string;
  message: string;
  /** A message that warns (of what cannot be undone) is drawn in the error colour. */
  messageTone?: 'warning';
  /** What the dialog shows under its message (a line with figures, a field to type in). */
  content?: ReactNode;
  actions: readonly AlertDialogAction[];
  /** Whether a tap beside the dialog, Back or Escape closes it. */
  dismissible: boolean;
  /** Centred card (the default), or a choice sliding up from the bottom. */
  presentation?: 'alert' | 'actionSheet';
  testID?: string;
}

/**
 * The card of an alert dialog: title, message and a row of text actions. Every dialog is opened
 * with `OrbelContextRouter.showAlertDialog`, whose host draws the barrier and closes the dialog
 * before an action runs; confirmations are built with `confirmDialog`.
 */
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
      <Text
        testID={`${testID}-message`}
        style={[AppTextStyle.body15, { color: spec.messageTone === 'warning' ? colors.error : colors.bk03, marginTop: u(12) }]}
      >
        {spec.message}
      </Text>
      {spec.content}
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
