import { useEffect, useSyncExternalStore } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { ColorManager, useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

import { toastLayer as processToastLayer, type ToastLayer } from './toast_layer';

export const TEXT_TOAST = 'text';

/**
 * One text toast: white `title14` text on the theme's black at 80 % opacity. The library keeps the
 * last toast drawn after it fades, so a hidden one leaves the accessibility tree too.
 */
export function TextToast({ text, isVisible = true }: { text: string; isVisible?: boolean }) {
  const u = useUnits();
  const colors = useColors();
  return (
    <View
      testID="text-toast"
      accessibilityLiveRegion="polite"
      aria-hidden={!isVisible}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      style={{
        maxWidth: '80%',
        paddingHorizontal: u(16),
        paddingVertical: u(10),
        borderRadius: AppRadius.m,
        backgroundColor: ColorManager.withOpacity(colors.black, 0.8),
      }}
    >
      <Text style={[AppTextStyle.title14, { color: colors.white, textAlign: 'center' }]}>{text}</Text>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  [TEXT_TOAST]: ({ text1, isVisible }: ToastConfigParams<unknown>) => <TextToast text={text1 ?? ''} isVisible={isVisible} />,
};

/**
 * The toast layer of the root view, placed inside the theme provider; mounted when `layer` asks
 * for it. The library only docks toasts at the top or bottom, so the top offset puts them at the
 * middle of the window, or under the top bar while a page has raised them.
 */
export function AppToastHost({ layer = processToastLayer }: { layer?: ToastLayer }) {
  const wanted = useSyncExternalStore(layer.subscribe, layer.isWanted);
  return wanted ? <MountedToastHost layer={layer} /> : null;
}

function MountedToastHost({ layer }: { layer: ToastLayer }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const raised = useSyncExternalStore(layer.subscribe, layer.isRaised);
  const u = useUnits();
  // The library registers the host as it commits, so toasts held until now can show here.
  useEffect(() => layer.attach(), [layer]);
  const topOffset = raised ? insets.top + u(60) : Math.max(0, height / 2 - u(24));
  return <Toast config={toastConfig} position="top" topOffset={topOffset} />;
}
