import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppRadius } from './app_radius';
import { AppTextStyle } from './app_text_style';
import { ColorManager, type Brightness } from './color_manager';

/** What the navigators and overlays need of a theme. */
export interface AppThemeData {
  readonly brightness: Brightness;
  /** For the navigation `ThemeProvider` of the root layout. */
  readonly navigation: Theme;
  /** Screen options of every stack header: flat, centred title, back arrow in the primary colour. */
  readonly header: {
    readonly headerStyle: { backgroundColor: string };
    readonly headerShadowVisible: false;
    readonly headerTitleAlign: 'center';
    readonly headerTitleStyle: { fontSize?: number; fontWeight?: TextStyle['fontWeight']; fontFamily?: string; color: string };
    readonly headerTintColor: string;
    readonly headerBackButtonDisplayMode: 'minimal';
    readonly contentStyle: { backgroundColor: string };
  };
  /** Status bar icons: dark on the light theme, light on the dark one. */
  readonly statusBarStyle: 'dark' | 'light';
  /** The icon shown by every header back button, tinted `primary`. */
  readonly backIcon: { readonly name: 'arrow_left_medium'; readonly size: number; readonly color: string };
  readonly selectionColor: string;
  readonly menu: ViewStyle;
}

function build(b: Brightness): AppThemeData {
  const base = b === 'light' ? DefaultTheme : DarkTheme;
  const primary = ColorManager.primary(b);
  const surface = ColorManager.surfaceBackground(b);
  const title = AppTextStyle.title17w700;
  return {
    brightness: b,
    navigation: {
      ...base,
      dark: b === 'dark',
      colors: {
        ...base.colors,
        primary,
        background: surface,
        card: surface,
        text: primary,
        border: ColorManager.bk06ForBrightness(b),
        notification: ColorManager.error(b),
      },
    },
    header: {
      headerStyle: { backgroundColor: surface },
      headerShadowVisible: false,
      headerTitleAlign: 'center',
      headerTitleStyle: { fontSize: title.fontSize, fontWeight: title.fontWeight, fontFamily: title.fontFamily, color: primary },
      headerTintColor: primary,
      headerBackButtonDisplayMode: 'minimal',
      contentStyle: { backgroundColor: surface },
    },
    statusBarStyle: b === 'light' ? 'dark' : 'light',
    backIcon: { name: 'arrow_left_medium', size: 24, color: primary },
    selectionColor: ColorManager.withOpacity(primary, 0.2),
    menu: {
      backgroundColor: ColorManager.whiteForBrightness(b),
      shadowColor: ColorManager.withOpacity(primary, 0.4),
      padding: 0,
      borderRadius: AppRadius.l,
      borderWidth: 1,
      borderColor: ColorManager.bk06ForBrightness(b),
    },
  };
}

/** The light and dark themes, built anew at each read so that sizes follow the window. */
export class AppTheme {
  static get light(): AppThemeData {
    return build('light');
  }
  static get dark(): AppThemeData {
    return build('dark');
  }
  static of(b: Brightness): AppThemeData {
    return build(b);
  }
}
