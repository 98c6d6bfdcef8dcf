/*
 * Draws the theme page as one card with a row for each theme, the current one marked. A tap calls
 * the controller, which changes its observable selection, and the observing view redraws with the
 * mark moved.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { ThemeCode } from '@/core/env/theme_code';
import { usePageController } from '@/pages/route/use_page_controller';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';

import { SettingsCard, SettingsOptionRow } from './settings_card';
import { ThemeSettingController } from './theme_setting_controller';

export function ThemeSettingPage() {
  const controller = usePageController((lifetime) => new ThemeSettingController(lifetime));
  return <ThemeSettingView controller={controller} />;
}

export const ThemeSettingView = observer(function ThemeSettingView({ controller: c }: { controller: ThemeSettingController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The order here is the order on screen. Each code's value serves as the React key and ends the
  // test id, as in theme-option-dark, so the values must stay distinct.
  const options = [
    { code: ThemeCode.system, label: l10n.themeSystem },
    { code: ThemeCode.light, label: l10n.themeLight },
    { code: ThemeCode.dark, label: l10n.themeDark },
  ];
  // The mark is decided with ===, so the selection has to be the same ThemeCode constant as in the
  // list; a copy with an equal value would leave the row unmarked.
  return (
    <View testID="page-theme" style={{ flex: 1, backgroundColor: colors.white }}>
      <AppBar title={l10n.theme} onBack={c.back} />
      <View style={{ paddingHorizontal: u(16), paddingTop: u(8) }}>
        <SettingsCard>
          {options.map(({ code, label }) => (
            <SettingsOptionRow
              key={code.value}
              testID={`theme-option-${code.value}`}
              label={label}
              selected={c.selectedTheme === code}
              onPress={() => void c.changeTheme(code)}
            />
          ))}
        </SettingsCard>
      </View>
    </View>
  );
});
