import { memo } from 'react';
import { Keyboard, TextInput } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';

import { longTextOf, type LongTextInputProps } from './long_text_source';

/** Drops the focus of a long text field (a tap beside it). */
export function dismissLongTextInput(): void {
  Keyboard.dismiss();
}

/**
 * A multi-line field for texts of any length. Uncontrolled: React never writes the text back, so
 * a long text costs nothing when the page renders.
 */
export const LongTextInput = memo(function LongTextInput({ onChange, placeholder, height, testID }: LongTextInputProps) {
  const colors = useColors();
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={placeholder}
      multiline
      autoFocus
      placeholder={placeholder}
      placeholderTextColor={colors.bk05}
      onChangeText={(text) => onChange(longTextOf(text))}
      textAlignVertical="top"
      style={[AppTextStyle.body15, { height, color: colors.black, padding: 0 }]}
    />
  );
});
