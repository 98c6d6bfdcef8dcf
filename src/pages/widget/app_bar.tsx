/*
 * Draws a page's top row: the outer view pads by the top safe-area inset, and a row of fixed
 * height inside it centres the title. The back button and the optional actions are positioned
 * absolutely, so neither takes part in the row's layout and the title stays centred whatever
 * stands beside it. The bar keeps no state and reports a back press only through its callback.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import { SvgIcon } from './svg_icon';

/** A page's top bar: the back button and the centred title, below the status bar; white with black unless told. */
export function AppBar({
  title,
  onBack,
  backgroundColor,
  foreground,
  actions,
}: {
  title: string;
  onBack: () => void;
  backgroundColor?: string;
  /**
   * Colours the back arrow and the title alone; `actions` are drawn as given and must bring their
   * own matching colour.
   */
  foreground?: string;
  actions?: ReactNode;
}) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The inset becomes padding on the coloured outer view, so the background fills the status bar
  // area while the row keeps its full height.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: backgroundColor ?? colors.white }}>
      <View style={{ height: u(52), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <Pressable
          testID="page-back"
          accessibilityRole="button"
          accessibilityLabel={l10n.back}
          onPress={onBack}
          hitSlop={u(8)}
          style={{ position: 'absolute', left: u(16), top: 0, bottom: 0, justifyContent: 'center' }}
        >
          <SvgIcon name="arrow_left_medium" size={u(24)} color={foreground ?? colors.black} />
        </Pressable>
        <Text
          testID="page-title"
          // A page without a title (the detail pages) has no heading rather than an empty one.
          accessibilityRole={title ? 'header' : undefined}
          numberOfLines={1}
          style={[AppTextStyle.title17w600, { color: foreground ?? colors.black, maxWidth: '70%' }]}
        >
          {title}
        </Text>
        {actions ? (
          <View style={{ position: 'absolute', right: u(16), top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', gap: u(16) }}>{actions}</View>
        ) : null}
      </View>
    </View>
  );
}
