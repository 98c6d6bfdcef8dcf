/*
 * Shows the language chosen for the clone and wraps it in a menu that changes it. The controller
 * holds both the names and the index; a selection goes to changeLanguage, and the observer then
 * redraws the label.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';

import { useVoiceCloneController } from '../voice_clone_context';
import { VoiceMenu } from '../widget/voice_menu';

/** "Cloning language" and the chosen one; a tap opens the menu of languages. */
export const VoiceCloneOutputLanguageView = observer(function VoiceCloneOutputLanguageView() {
  const { language } = useVoiceCloneController();
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // An index with no entry gives an empty string: with an empty list, index 0 yields undefined and
  // the label shows no language.
  const chosen = language.languageNames[language.languageIndex] ?? '';
  // The menu receives changeLanguage detached from its object, so that method has to work without
  // being called on `language`.
  return (
    <VoiceMenu
      items={language.languageNames}
      selectedIndex={language.languageIndex}
      onSelected={language.changeLanguage}
      accessibilityLabel={`${l10n.voiceCloneLanguageLabel} ${chosen}`}
      testID="clone-language"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: u(6), paddingVertical: u(6) }}>
        {/* One run of text, so that what shows reads as the button's name. */}
        <Text style={[AppTextStyle.body14, { color: colors.bk03 }]}>
          {`${l10n.voiceCloneLanguageLabel} `}
          <Text testID="clone-language-value" style={[AppTextStyle.title14, { color: colors.black }]}>
            {chosen}
          </Text>
        </Text>
        <SvgIcon name="arrow_triangle_down_fill" size={u(10)} color={colors.black} />
      </View>
    </VoiceMenu>
  );
});
