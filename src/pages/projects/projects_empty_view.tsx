/*
 * Draws the panel shown in place of an empty list: a gradient headline, a line of text and two
 * buttons wired to the panel's controller. The headline is SVG text, because a plain `Text` takes
 * a single colour and not a gradient; its size therefore has to be worked out by hand.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { GRADIENT_COLORS } from '@/pages/widget/gradient_border_box';

import { ProjectsEmptyController } from './projects_empty_controller';

/** The welcome panel of a Projects list that has nothing yet; its buttons lead to Create and Explore. */
export function ProjectsEmptyView({ controller, testID = 'projects-empty' }: { controller?: ProjectsEmptyController; testID?: string }) {
  // Created once and kept across renders; a different `controller` prop passed later has no
  // effect.
  const [c] = useState(() => controller ?? new ProjectsEmptyController());
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // `as const` keeps the alignment values as literal types, which the style types require; as
  // plain strings they would not compile.
  const button = { width: u(310), height: u(48), borderRadius: AppRadius.l, alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <View testID={testID} style={{ alignItems: 'center', paddingTop: u(173), paddingBottom: u(245) }}>
      <GradientHeadline text={l10n.projectsWelcome} size={u(28)} fontFamily={AppTextStyle.title28w700.fontFamily} />
      <View style={{ height: u(8) }} />
      <Text style={[AppTextStyle.body15, { color: colors.black, textAlign: 'center' }]}>{l10n.projectsStartJourney}</Text>
      <View style={{ height: u(40) }} />
      <Pressable testID={`${testID}-create`} accessibilityRole="button" onPress={c.tapCreate} style={[button, { backgroundColor: colors.black }]}>
        <Text style={[AppTextStyle.title15w600, { color: colors.white }]}>{l10n.projectsCreate}</Text>
      </Pressable>
      <View style={{ height: u(24) }} />
      <Pressable
        testID={`${testID}-explore`}
        accessibilityRole="button"
        onPress={c.gotoExplore}
        style={[button, { borderWidth: 1, borderColor: colors.black }]}
      >
        <Text style={[AppTextStyle.title15w600, { color: colors.black }]}>{l10n.projectsGotoExplore}</Text>
      </Pressable>
    </View>
  );
}

/** A bold headline filled with the brand gradient from left to right. */
function GradientHeadline({ text, size, fontFamily }: { text: string; size: number; fontFamily?: string }) {
  // The fill refers to the gradient by this id, so two headlines shown together need different
  // ones. Keeping it in state holds it steady across renders; `slice(2)` drops the leading "0.".
  const [id] = useState(() => `welcome${Math.random().toString(36).slice(2)}`);
  // SVG does not size itself to its text, so the width is estimated from the number of characters,
  // plus one `size` of room. For 20 characters at size 28: 20 × 28 × 0.62 = 347.2, rounded up to
  // 348, plus 28 makes 376.
  const width = Math.ceil(text.length * size * 0.62) + size;
  // The baseline sits at `y={size}`, so the extra 0.3 leaves room for descenders: at size 28 the
  // height is 37, with 9 below the baseline.
  const height = Math.ceil(size * 1.3);
  // The wrapper gives screen readers the text as one header. Stops are spread evenly, at 0, 0.5
  // and 1 for three colours; the division needs at least two colours, and they must differ because
  // they serve as keys.
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={text}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            {GRADIENT_COLORS.map((color, i) => (
              <Stop key={color} offset={i / (GRADIENT_COLORS.length - 1)} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <SvgText x={width / 2} y={size} textAnchor="middle" fontSize={size} fontWeight="700" fontFamily={fontFamily} fill={`url(#${id})`}>
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}
