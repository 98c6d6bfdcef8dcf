import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useColors } from '@/pages/theme/color_manager';
import { NetImage } from '@/pages/widget/net_image';
import { SvgIcon } from '@/pages/widget/svg_icon';

/** An episode cover of `size`, with the drawn cover while it loads, when it fails and when there is none. */
export function CoverImage({
  url,
  size,
  radius,
  style,
  testID,
}: {
  url: string | undefined;
  size: number;
  radius: number;
  style?: ViewStyle;
  testID?: string;
}) {
  const colors = useColors();
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const shown = !!url && failedUrl !== url;
  return (
    <View style={[{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }, style]}>
      {/* Drawn in the text colour, so that it shows on the dark theme too. */}
      <SvgIcon name="cover" size={size} color={colors.black} />
      {shown ? (
        <NetImage
          testID={testID}
          // The title beside every cover names it.
          accessibilityLabel=""
          source={{ uri: url }}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={0}
          onError={() => setFailedUrl(url)}
          style={{ position: 'absolute', left: 0, top: 0, width: size, height: size }}
        />
      ) : null}
    </View>
  );
}
