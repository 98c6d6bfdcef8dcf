import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { crashReporter } from '@/core/platform/crash_reporter';
import { main } from '@/core/startup/main';
import { usePlayFailureToast } from '@/pages/episode/play/use_play_failure_toast';
import { SplashPage } from '@/pages/launch/splash_page';
import { StartupController } from '@/pages/launch/startup_controller';
import { useFirstScreenDrawn } from '@/pages/launch/use_first_screen_drawn';
import { BehindModals } from '@/pages/route/behind_modals';
import { ModalHost } from '@/pages/route/modal_host';
import { rootScreenOptions } from '@/pages/route/root_screen_options';
import { usePageController } from '@/pages/route/use_page_controller';
import { usePageTracking } from '@/pages/route/use_page_tracking';
import { AppTheme } from '@/pages/theme/app_theme';
import { useAppBrightness } from '@/pages/theme/app_theme_context';
import { AppThemeProvider } from '@/pages/theme/app_theme_provider';
import { GestureRootView } from '@/pages/widget/gesture_root_view';
import { LoadingOverlay } from '@/pages/widget/loading_overlay';
import { AppToastHost } from '@/pages/widget/toast_config';
import { useServiceToasts } from '@/pages/widget/use_service_toasts';

// The entry steps (platform splash, Firebase, licences, crash reporter) start as the bundle loads.
void main();

function RootStack() {
  const theme = AppTheme.of(useAppBrightness());
  usePageTracking();
  usePlayFailureToast();
  useServiceToasts();
  useFirstScreenDrawn();
  const common = { headerShown: false, contentStyle: theme.header.contentStyle };
  return (
    <ThemeProvider value={theme.navigation}>
      <StatusBar style={theme.statusBarStyle} />
      <Stack screenOptions={({ route }) => rootScreenOptions(route.name, common)}>
        {/* Declared first so that the tab shell stays the stack's first route. */}
        <Stack.Screen name="(main)" />
      </Stack>
    </ThemeProvider>
  );
}

/** The root view: the app-wide bus, theme and locale, and the router once start-up is done. */
const GoRouteApp = observer(function GoRouteApp() {
  // Registers the app-wide bus while the root view is shown and runs the start-up.
  const startup = usePageController((lifetime) => new StartupController(lifetime));
  const bus = startup.bus;

  return (
    <GestureRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppThemeProvider themeCode={bus.themeCode} languageCode={bus.languageCode}>
          {/* No route renders before the services are up, whatever the first address was. */}
          <BehindModals>{startup.isReady ? <RootStack /> : startup.showsSplashPage ? <SplashPage controller={startup} /> : null}</BehindModals>
          <ModalHost />
          <LoadingOverlay />
          <AppToastHost />
        </AppThemeProvider>
      </SafeAreaProvider>
    </GestureRootView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default crashReporter.wrap(GoRouteApp);
