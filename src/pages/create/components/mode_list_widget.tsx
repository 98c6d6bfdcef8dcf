/*
 * Renders a titled, scrolling list in which one row is marked and a tap hands that row's mode to
 * the caller. Nothing is stored here: the mark follows `selectedMode`, so it moves only when the
 * parent passes another one. The type parameter ties `modes`, `selectedMode` and `onTap` together,
 * so a caller gets its own mode type back instead of the bare `CreateMode`.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { CheckMarkIcon } from '@/pages/widget/check_mark_icon';

import type { CreateMode } from './create_mode';
import { OptionListHeader } from './option_list_header';

export interface ModeListWidgetProps<M extends CreateMode> {
  title: string;
  modes: readonly M[];
  selectedMode: M;
  onTap: (mode: M) => void;
  testID?: string;
}

/** A sheet's list of modes, each with its description; the selected one carries the check mark. */
export function ModeListWidget<M extends CreateMode>({ title, modes, selectedMode, onTap, testID = 'mode-list' }: ModeListWidgetProps<M>) {
  const u = useUnits();
  const colors = useColors();
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <OptionListHeader title={title} />
      <ScrollView style={{ flex: 1 }}>
        {modes.map((mode, i) => {
          // Compared by identity, so `selectedMode` must be the very object held in `modes`; an
          // equal copy leaves the list without a mark. The flag feeds both `aria-checked` and the
          // check mark, which keeps what is read out and what is drawn in step.
          const selected = mode === selectedMode;
          return (
            <Pressable
              key={i}
              testID={`${testID}-${i}`}
              role="radio"
              aria-checked={selected}
              accessibilityLabel={`${mode.title}, ${mode.description}`}
              onPress={() => onTap(mode)}
              style={{ paddingLeft: u(16), paddingTop: u(8), paddingRight: u(16), paddingBottom: u(12), flexDirection: 'row', alignItems: 'center' }}
            >
              <View style={{ flex: 1, alignItems: 'flex-start' }}>
                <Text style={[AppTextStyle.title14, { color: colors.black }]}>{mode.title}</Text>
                <Text testID="mode-description" style={[AppTextStyle.body13, { color: colors.bk04 }]}>
                  {mode.description}
                </Text>
              </View>
              {selected ? <CheckMarkIcon size={u(20)} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
