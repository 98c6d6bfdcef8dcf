import { forwardRef } from 'react';
import { TextInput, View, type TextStyle } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

export interface CreatePromptInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  readOnly?: boolean;
  testID?: string;
  /** The text style; `body15` unless told. */
  textStyle?: TextStyle;
  /** The hint's colour; `bk05` unless told. */
  placeholderTextColor?: string;
}

/** The multi-line text field of a creation page: a fixed 144 high, focused when the page opens. */
export const CreatePromptInput = forwardRef<TextInput, CreatePromptInputProps>(function CreatePromptInput(
  { value, onChangeText, placeholder, accessibilityLabel, readOnly = false, testID = 'create-input', textStyle = AppTextStyle.body15, placeholderTextColor },
  ref,
) {
  const u = useUnits();
  const colors = useColors();
  return (
    // The field answers its own taps, so the page's tap-outside never takes its focus away.
    <View onStartShouldSetResponder={() => true}>
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor ?? colors.bk05}
        readOnly={readOnly}
        multiline
        autoFocus
        textAlignVertical="top"
        style={[textStyle, { height: u(144), color: colors.black, padding: 0, paddingTop: u(4), outlineStyle: 'none' } as object]}
      />
    </View>
  );
});
