/*
 * Draws the image sizes as a radio list in a bottom sheet. The size to mark arrives in the route
 * params and the page keeps no selection state of its own: a tap pops the route with the tapped
 * size as its result, so the mark never moves while the sheet is open. Tapping the marked row pops
 * in the same way and hands back the same size.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { RouterPath } from '@/pages/route/router_path';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { BottomSheetContainer } from '@/pages/widget/bottom_sheet_container';
import { CheckMarkIcon } from '@/pages/widget/check_mark_icon';
import { VipFeatureIcon } from '@/pages/widget/vip_feature_icon';
import { AiImageSize } from '@/service/enums/ai_image_size';

import type { AiImageQualityParams } from './ai_image_quality_sheet';
import { OptionListHeader } from './option_list_header';

/** The quality sheet: 1K, 2K and 4K with their credit cost; a tap closes it with that size. */
export function AiImageQualityPage({ params }: { params: AiImageQualityParams }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // In each row the label may shrink and stays on one line, the premium badge follows it directly,
  // and the empty flexible view takes the remaining width, which pushes the check mark to the far
  // edge.
  return (
    <BottomSheetContainer color={colors.white}>
      <View testID="ai-image-quality-list" style={{ flex: 1 }}>
        <OptionListHeader title={l10n.createSelect(l10n.aiImageQuality)} />
        <ScrollView style={{ flex: 1 }}>
          {AiImageSize.values.map((size) => {
            // Compared by identity, so the params must hold one of the objects in
            // AiImageSize.values; a copy with equal fields would leave every row unmarked.
            const selected = size === params.size;
            // Used for both the visible label and the accessibility label, so the two stay the
            // same.
            const text = size.toString();
            return (
              <Pressable
                key={size.value}
                testID={`ai-image-quality-${size.value}`}
                role="radio"
                aria-checked={selected}
                accessibilityLabel={text}
                onPress={() => RouterPath.router.pop(size)}
                style={{ height: u(44), paddingHorizontal: u(24), flexDirection: 'row', alignItems: 'center' }}
              >
                <Text numberOfLines={1} style={[AppTextStyle.body14, { color: colors.black, flexShrink: 1 }]}>
                  {text}
                </Text>
                {size === AiImageSize.fourK ? (
                  <View testID="ai-image-quality-vip" style={{ marginLeft: u(4) }}>
                    <VipFeatureIcon />
                  </View>
                ) : null}
                <View style={{ flex: 1 }} />
                {selected ? <CheckMarkIcon size={u(20)} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </BottomSheetContainer>
  );
}
