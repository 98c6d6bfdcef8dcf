/*
 * Shows the two languages a user can pick and marks the one the controller holds as selected. The
 * page component creates the controller for its lifetime and hands it to the view, which tests can
 * render with a controller of their own. A tap goes to changeLanguage, and the changed selection
 * comes back through MobX.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { LanguageCode } from '@/core/env/language_code';
import { usePageController } from '@/pages/route/use_page_controller';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';

import { LanguageSettingController } from './language_setting_controller';
import { SettingsCard, SettingsOptionRow } from './settings_card';

export function LanguageSettingPage() {
  const controller = usePageController((lifetime) => new LanguageSettingController(lifetime));
  return <LanguageSettingView controller={controller} />;
}

/**
 * The observer wrapper redraws the rows when selectedLanguage changes. Selection compares code
 * objects by identity, so with a third language such as Japanese neither row is checked.
 */
export const LanguageSettingView = observer(function LanguageSettingView({ controller: c }: { controller: LanguageSettingController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const options = [
    { code: LanguageCode.en, label: l10n.languageEnglish },
    { code: LanguageCode.zh, label: l10n.languageSimplifiedChinese },
  ];
  return (
    <View testID="page-language" style={{ flex: 1, backgroundColor: colors.white }}>
      <AppBar title={l10n.appLanguage} onBack={c.back} />
      <View style={{ paddingHorizontal: u(16), paddingTop: u(8) }}>
        <SettingsCard>
          {options.map(({ code, label }) => (
            <SettingsOptionRow
              key={code.acceptLanguage}
              testID={`language-option-${code.acceptLanguage}`}
              label={label}
              selected={c.selectedLanguage === code}
              onPress={() => void c.changeLanguage(code)}
            />
          ))}
        </SettingsCard>
      </View>
    </View>
  );
});
