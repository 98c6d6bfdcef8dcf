/*
 * Shows a storybook picture in a bordered frame whose height follows the loaded picture, or a
 * placeholder when there is no address or loading fails. Load and error events write one state
 * record, and the next render derives the frame height and the choice between picture and
 * placeholder from it.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { boxRatioOf } from '@/pages/component/image_box_ratio';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';

import { StorybookPalette as P } from './storybook_palette';

/**
 * A storybook picture in its frame. The frame is square until the picture has loaded, then takes
 * the picture's own shape (a missing or zero size keeps it square); a picture that fails to load
 * leaves a placeholder, so the page stays readable.
 */
export function StorybookCoverView({ url, onTap, testID }: { url: string | undefined; onTap: (url: string) => void; testID: string }) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  const { width: screenWidth } = useWindowDimensions();
  // The address is kept beside the result it belongs to. A record for another address can then be
  // told apart during render, with no effect needed to reset the ratio or the failure.
  const [state, setState] = useState<{ url: string | undefined; ratio: number; failed: boolean }>({ url, ratio: 1, failed: false });
  // A new address starts over, square and not failed.
  const current = state.url === url ? state : { url, ratio: 1, failed: false };
  // A missing address and a failed load share the placeholder icon, but only a failed load adds
  // the message and its accessibility label.
  const failed = !url || current.failed;
  // At most 378 units wide, and on narrower screens the window less 32 units. With one unit equal
  // to one pixel, a 390-wide window gives 358.
  const width = Math.min(u(378), screenWidth - u(32));
  // Padding on each side, taken off the width before the ratio is applied and added back to the
  // height. At width 358 the picture is 342 wide: ratio 1 gives a height of 342 + 16 = 358, and
  // ratio 1.5 gives 228 + 16 = 244.
  const inner = u(8);
  return (
    <View
      testID={testID}
      style={{
        width,
        height: Math.round((width - 2 * inner) / current.ratio) + 2 * inner,
        alignSelf: 'center',
        padding: inner,
        borderRadius: AppRadius.storybookCover,
        borderWidth: 0.5,
        borderColor: P.frameBorder,
        backgroundColor: P.frameFill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <View testID={`${testID}-placeholder`} accessibilityLabel={url ? l10n.storybookPictureFailed : undefined} style={{ alignItems: 'center' }}>
          <SvgIcon name="image" size={u(102)} color={P.secondary} />
          {url ? <Text style={[AppTextStyle.body12, { color: P.secondary }]}>{l10n.storybookPictureFailed}</Text> : null}
        </View>
      ) : (
        <Pressable
          testID={`${testID}-picture`}
          accessibilityRole="button"
          accessibilityLabel={l10n.aiImageZoom}
          onPress={() => onTap(url)}
          style={{ width: '100%', height: '100%' }}
        >
          <Image
            accessibilityLabel=""
            source={{ uri: url }}
            contentFit="cover"
            cachePolicy="memory-disk"
            onLoad={(e) => setState({ url, ratio: boxRatioOf(e.source.width, e.source.height), failed: false })}
            onError={() => setState({ url, ratio: 1, failed: true })}
            style={{ width: '100%', height: '100%', borderRadius: AppRadius.m }}
          />
        </Pressable>
      )}
    </View>
  );
}
