import { useEffect, useSyncExternalStore } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { ColorManager, useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

import { toastLayer as processToastLayer, type ToastLayer } from './toast_layer';

export const TEXT_TOAST = 'text';

/** One text toast: white `title14` text on the theme's black at 80 % opacity. */
export function TextToast({ text }: { text: string }) {
  const u = useUnits();
  const colors = useColors();
  return (
    <View
      testID="text-toast"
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
  [TEXT_TOAST]: ({ text1 }: ToastConfigParams<unknown>) => <TextToast text={text1 ?? ''} />,
};

/**
 * The toast layer of the root view, placed inside the theme provider; mounted when `layer` asks
 * for it. The library only docks toasts at the top or bottom, so the top offset puts them at the
 * middle of the window.
 */
export function AppToastHost({ layer = processToastLayer }: { layer?: ToastLayer }) {
  const wanted = useSyncExternalStore(layer.subscribe, layer.isWanted);
  return wanted ? <MountedToastHost layer={layer} /> : null;
}

function MountedToastHost({ layer }: { layer: ToastLayer }) {
  const { height } = useWindowDimensions();
  const u = useUnits();
  // The library registers the host as it commits, so toasts held until now can show here.
  useEffect(() => layer.attach(), [layer]);
  return <Toast config={toastConfig} position="top" topOffset={Math.max(0, height / 2 - u(24))} />;
}
