/*
 * Shows a placeholder for the image page with a remix button on it. The controller loads the image
 * record; until that succeeds canRemix is false and the button is greyed and disabled. A press
 * then lets the controller open the creation form from the record.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { usePageController } from '@/pages/page_controller/use_page_controller';
import { PlaceholderPage } from '@/pages/route/placeholder_page';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import type { DetailImageParams } from './detail_image_params';
import { DetailImageRemixController } from './detail_image_remix_controller';

// Until the image screen is built, its page offers the one action the creation flow needs: remix.
export const DetailImagePage = observer(function DetailImagePage({
  params,
  create,
}: {
  params: DetailImageParams;
  create?: () => DetailImageRemixController;
}) {
  // The outer arrow is the state initialiser, which React calls once, and it returns the factory
  // to keep. Passing a factory directly would make React call it and store a controller instead.
  // The first render's params and create therefore stay in use for the life of the component.
  const [factory] = useState(() => create ?? (() => new DetailImageRemixController(params)));
  const c = usePageController(factory);
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <PlaceholderPage titleEn="AI Image" titleZh="AI 图片" testID="page-detailImage">
      <Pressable
        testID="detail-image-remix"
        accessibilityRole="button"
        accessibilityState={{ disabled: !c.canRemix }}
        disabled={!c.canRemix}
        onPress={c.remix}
        style={{
          marginTop: u(24),
          height: u(40),
          paddingHorizontal: u(20),
          borderRadius: AppRadius.l,
          backgroundColor: c.canRemix ? colors.black : colors.bk04,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={[AppTextStyle.title14, { color: colors.white }]}>{l10n.aiImageRemix}</Text>
      </Pressable>
    </PlaceholderPage>
  );
});
