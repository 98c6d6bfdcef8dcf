/*
 * Draws one button per item and derives its whole look from comparing its position with the
 * selectedIndex prop. No selection is stored here: a tap hands its index to the owner, and the
 * raised button moves once the owner renders again with a new index.
 */
import { Pressable, Text, View } from 'react-native';

import { iconFromPath } from '@/gen/assets';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

import { SvgIcon } from './svg_icon';

export interface SegmentButtonData {
  title: string;
  /** Asset path of the icon ("assets/svg/…"), empty for none. */
  icon: string;
}

export interface SegmentButtonsWidgetProps {
  items: readonly SegmentButtonData[];
  /**
   * Zero-based. A value outside the items, such as -1 or 2 for two items, matches no position and
   * leaves every button flat.
   */
  selectedIndex: number;
  /** Called for every tap, the selected button's included; the owner changes the selection. */
  onTap: (index: number) => void;
  /**
   * Prefix for the inner ids: by default the second button is segment-buttons-1 and its icon
   * segment-buttons-1-icon.
   */
  testID?: string;
}

/** A row of equal-width switch buttons with the selected one raised. */
export function SegmentButtonsWidget({ items, selectedIndex, onTap, testID = 'segment-buttons' }: SegmentButtonsWidgetProps) {
  const u = useUnits();
  const colors = useColors();
  return (
    <View testID={testID} style={{ flexDirection: 'row', padding: u(3), backgroundColor: colors.bk06, borderRadius: AppRadius.m }}>
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        // Icon and title share this colour, so they change together.
        const ink = selected ? colors.black : colors.bk03;
        // An empty path never reaches the lookup; with no icon drawn, the row's gap has nothing to
        // separate and the title sits centred alone.
        const icon = item.icon === '' ? undefined : iconFromPath(item.icon);
        return (
          <Pressable
            key={index}
            testID={`${testID}-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onTap(index)}
            style={{
              flex: 1,
              height: u(36),
              borderRadius: AppRadius.xs,
              backgroundColor: selected ? colors.white : colors.bk06,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
              gap: u(8),
            }}
          >
            {icon && <SvgIcon name={icon} size={u(20)} color={ink} testID={`${testID}-${index}-icon`} />}
            <Text style={[AppTextStyle.title14, { color: ink }]} numberOfLines={1}>
              {item.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
