import { forwardRef } from 'react';
import { TextInput } from 'react-native';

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
}

/** The multi-line text field of a creation page: a fixed 144 high, focused when the page opens. */
export const CreatePromptInput = forwardRef<TextInput, CreatePromptInputProps>(function CreatePromptInput(
  { value, onChangeText, placeholder, accessibilityLabel, readOnly = false, testID = 'create-input' },
  ref,
) {
  const u = useUnits();
  const colors = useColors();
  return (
    <TextInput
      ref={ref}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.bk05}
      readOnly={readOnly}
      multiline
      autoFocus
      textAlignVertical="top"
      style={[AppTextStyle.body15, { height: u(144), color: colors.black, padding: 0, paddingTop: u(4), outlineStyle: 'none' } as object]}
    />
  );
});
