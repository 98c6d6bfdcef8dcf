import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { CheckMarkIcon } from '@/pages/widget/check_mark_icon';

import { OptionListHeader } from './option_list_header';

export interface OptionListWidgetProps<T> {
  title: string;
  options: readonly T[];
  selectedOption: T;
  /** The option's display text. */
  textOf: (option: T) => string;
  onTap: (option: T) => void;
  testID?: string;
}

/** A sheet's list of plain values; the selected one carries the check mark. */
export function OptionListWidget<T>({ title, options, selectedOption, textOf, onTap, testID = 'option-list' }: OptionListWidgetProps<T>) {
  const u = useUnits();
  const colors = useColors();
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <OptionListHeader title={title} />
      <ScrollView style={{ flex: 1 }}>
        {options.map((option, i) => {
          const selected = option === selectedOption;
          const text = textOf(option);
          return (
            <Pressable
              key={i}
              testID={`${testID}-${i}`}
              role="radio"
              aria-checked={selected}
              accessibilityLabel={text}
              onPress={() => onTap(option)}
              style={{ height: u(44), paddingHorizontal: u(24), flexDirection: 'row', alignItems: 'center' }}
            >
              <Text numberOfLines={1} style={[AppTextStyle.title14, { color: colors.black, flex: 1 }]}>
                {text}
              </Text>
              {selected ? <CheckMarkIcon size={u(20)} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
