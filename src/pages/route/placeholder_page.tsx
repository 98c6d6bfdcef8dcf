/*
 * Draws a page title and a "coming soon" text in one of two layouts, chosen by whether the page is
 * shown inside a sheet. The sheet layout has a drag indicator and a centred title. The full-page
 * layout has a header row with an optional back button, and it is the one that shows children and
 * detail. Texts and colours come from hooks, and going back is left to the shared router.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { u } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { BottomSheetContainer } from '@/pages/widget/bottom_sheet_container';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { TopDragIndicator } from '@/pages/widget/top_drag_indicator';

import { RouterPath } from './router_path';
import { useInSheet } from './sheet_context';

/**
 * Keeps the keys whose text is a plain string. Other keys, such as one holding a function, map to
 * never and drop out of the union, so passing one as a title does not compile.
 */
type PlaceholderTitle = { [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never }[keyof AppLocalizations];

/** Stands in for a page whose screen is still being built; `children` are the few actions it already has. */
export function PlaceholderPage({
  title: titleKey,
  testID,
  showBack = true,
  children,
  detail,
}: {
  /** The key of the page's title in the text tables. */
  title: PlaceholderTitle;
  /**
   * Sits on the outermost view of the full page, but inside the container in a sheet.
   */
  testID: string;
  /**
   * Also decides the title's left margin: u(12) beside the button, 0 without it, so the title then
   * starts at the row's padding.
   */
  showBack?: boolean;
  children?: ReactNode;
  /** What the page was opened for (an episode's id), so that it can be told apart from its neighbours. */
  detail?: string;
}) {
  // All hooks run before the sheet branch returns, because React needs the same hooks in the same
  // order on each render, even though the sheet layout does not use insets.
  const colors = useColors();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const inSheet = useInSheet();
  const title = l10n[titleKey];
  if (inSheet) {
    return (
      <BottomSheetContainer color={colors.white}>
        <View testID={testID} style={{ flex: 1, backgroundColor: colors.white }}>
          <TopDragIndicator />
          <Text testID="page-title" style={[AppTextStyle.title17w700, { color: colors.black, textAlign: 'center' }]}>
            {title}
          </Text>
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: u(32) }}>
            <Text style={[AppTextStyle.body15, { color: colors.bk03, textAlign: 'center' }]}>{l10n.comingSoon}</Text>
          </View>
        </View>
      </BottomSheetContainer>
    );
  }
  // The top inset keeps the header row clear of the status bar or a notch. An absent or empty
  // detail draws nothing, so no blank line with a margin is left under the text.
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: colors.white, paddingTop: insets.top }}>
      <View style={{ height: u(52), flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(16) }}>
        {showBack ? (
          <Pressable testID="page-back" accessibilityRole="button" accessibilityLabel={l10n.back} onPress={() => RouterPath.router.pop()}>
            <SvgIcon name="arrow_left_medium" size={u(24)} color={colors.black} />
          </Pressable>
        ) : null}
        <Text testID="page-title" style={[AppTextStyle.title17w700, { color: colors.black, marginLeft: showBack ? u(12) : 0 }]}>
          {title}
        </Text>
      </View>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: u(32) }}>
        <Text style={[AppTextStyle.body15, { color: colors.bk03, textAlign: 'center' }]}>{l10n.comingSoon}</Text>
        {children}
        {detail ? (
          <Text testID="placeholder-detail" style={[AppTextStyle.body13, { color: colors.bk05, textAlign: 'center', marginTop: u(8) }]}>
            {detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
