/*
 * Draws a titled, scrollable radio list for options of whatever type the caller has. The widget
 * holds no state of its own: the marked option comes in as `selectedOption` and taps go out
 * through `onTap`, so the mark moves when the caller passes a new value. At each render `entryOf`
 * turns an option into what its row shows, and the presence of a description picks one of two row
 * layouts.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { CheckMarkIcon } from '@/pages/widget/check_mark_icon';
import { VipFeatureIcon } from '@/pages/widget/vip_feature_icon';

import { OptionListHeader } from './option_list_header';
import type { OptionEntry } from './option_sheet';

export interface OptionListWidgetProps<T> {
  title: string;
  options: readonly T[];
  /**
   * Matched by `===`, so for object options this must be the same instance as in `options`; an
   * equal copy leaves every row unmarked.
   */
  selectedOption: T;
  entryOf: (option: T) => OptionEntry;
  onTap: (option: T) => void;
  testID?: string;
  /** Rows are `<rowTestID>-<index>` unless their entry names a test id. */
  rowTestID?: string;
  textStyle?: 'title14' | 'body14';
}

/**
 * A sheet's list of options, one row each: a one-line text, or a mode's title over its
 * description. The selected one carries the check mark; a tap hands back the row's option.
 */
export function OptionListWidget<T>({
  title,
  options,
  selectedOption,
  entryOf,
  onTap,
  testID,
  rowTestID = testID ?? 'option-list',
  textStyle = 'title14',
}: OptionListWidgetProps<T>) {
  const u = useUnits();
  const colors = useColors();
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <OptionListHeader title={title} />
      <ScrollView style={{ flex: 1 }}>
        {options.map((option, i) => {
          const selected = option === selectedOption;
          const entry = entryOf(option);
          const check = selected ? <CheckMarkIcon size={u(20)} /> : null;
          // Both layouts spread these props, so test id, role and checked state stay alike. The
          // entry's own test id wins; otherwise the index is used, so with `rowTestID` "mode-list"
          // the second row is "mode-list-1".
          const row = {
            testID: entry.testID ?? `${rowTestID}-${i}`,
            role: 'radio',
            'aria-checked': selected,
            onPress: () => onTap(option),
          } as const;
          // An empty description still takes this two-line layout, since the test is against
          // `undefined`. `vipTestID` and `textStyle` have no effect here.
          if (entry.description !== undefined) {
            return (
              <Pressable
                {...row}
                key={i}
                accessibilityLabel={`${entry.text}, ${entry.description}`}
                style={{ paddingLeft: u(16), paddingTop: u(8), paddingRight: u(16), paddingBottom: u(12), flexDirection: 'row', alignItems: 'center' }}
              >
                <View style={{ flex: 1, alignItems: 'flex-start' }}>
                  <Text style={[AppTextStyle.title14, { color: colors.black }]}>{entry.text}</Text>
                  <Text testID="mode-description" style={[AppTextStyle.body13, { color: colors.bk04 }]}>
                    {entry.description}
                  </Text>
                </View>
                {check}
              </Pressable>
            );
          }
          // The row height is fixed, so the text is held to one line and may shrink, which leaves
          // room for the badge. The empty flexible view pushes the check mark to the right edge.
          return (
            <Pressable
              {...row}
              key={i}
              accessibilityLabel={entry.text}
              style={{ height: u(44), paddingHorizontal: u(24), flexDirection: 'row', alignItems: 'center' }}
            >
              <Text numberOfLines={1} style={[AppTextStyle[textStyle], { color: colors.black, flexShrink: 1 }]}>
                {entry.text}
              </Text>
              {entry.vipTestID ? (
                <View testID={entry.vipTestID} style={{ marginLeft: u(4) }}>
                  <VipFeatureIcon />
                </View>
              ) : null}
              <View style={{ flex: 1 }} />
              {check}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
