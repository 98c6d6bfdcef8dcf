/*
 * Draws the start-up status held by the controller. The launch image is there in each state; when
 * the status becomes 'failed', a message and a retry button are laid over it, and the button hands
 * control back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { AssetGenImage } from '@/gen/assets';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { ColorManager } from '@/pages/theme/color_manager';
import { u } from '@/pages/theme/units';
import { NetImage } from '@/pages/widget/net_image';

import type { StartupController } from './startup_controller';

/**
 * The first page: the launch image while the app starts. Its picture follows the platform's
 * brightness, not the app's theme, so it matches the platform splash it replaces.
 */
export const SplashPage = observer(function SplashPage({ controller }: { controller: StartupController }) {
  // Any value other than 'dark', including none at all, counts as light. The picture, the
  // background and the text colours all derive from this one value, so they cannot disagree.
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  // Held in a constant so that the check for 'failed' below also narrows the type and makes
  // `message` readable.
  const status = controller.status;
  const image = scheme === 'dark' ? AssetGenImage.splashDark : AssetGenImage.splashLight;
  const background = ColorManager.white(scheme);
  const l10n = controller.l10n;
  // `contain` shows the whole picture, so the background colour fills whatever space it leaves.
  return (
    <View testID="splash-page" style={[styles.fill, { backgroundColor: background }]}>
      <NetImage accessibilityLabel="" source={image.source} contentFit="contain" style={styles.fill} />
      {status.kind === 'failed' ? (
        <View style={[styles.error, { paddingHorizontal: u(32), bottom: u(96) }]}>
          <Text style={[AppTextStyle.title17w600, { color: ColorManager.black(scheme), textAlign: 'center' }]}>{l10n.startupFailed}</Text>
          <Text testID="startup-error" style={[AppTextStyle.body14, { color: ColorManager.bk03(scheme), textAlign: 'center', marginTop: u(8) }]}>
            {status.message}
          </Text>
          <Pressable
            testID="startup-retry"
            accessibilityRole="button"
            onPress={controller.retry}
            style={{
              marginTop: u(20),
              height: u(40),
              paddingHorizontal: u(28),
              borderRadius: u(20),
              justifyContent: 'center',
              backgroundColor: ColorManager.black(scheme),
            }}
          >
            <Text style={[AppTextStyle.title14, { color: ColorManager.white(scheme) }]}>{l10n.retry}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The error block is positioned absolutely, so its appearance does not resize or move the image
 * behind it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
