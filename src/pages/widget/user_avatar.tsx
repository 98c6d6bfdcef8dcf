import { useState } from 'react';
import { View } from 'react-native';

import { useColors } from '@/pages/theme/color_manager';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import { NetImage } from './net_image';
import { SvgIcon } from './svg_icon';

/**
 * The user's picture in a circle of `size`. The drawn avatar stands in while the picture loads,
 * when it fails and when there is none.
 */
export function UserAvatar({ url, size, testID = 'user-avatar' }: { url: string | undefined; size: number; testID?: string }) {
  const colors = useColors();
  const l10n = useAppLocalizations();
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const showImage = !!url && failedUrl !== url;
  return (
    // One picture to assistive technology, whichever of the two is drawn.
    <View testID={testID} role="img" aria-label={l10n.userAvatar} style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <SvgIcon name="avatar" size={size} color={colors.black} testID={`${testID}-fallback`} />
      {showImage ? (
        <NetImage
          testID={`${testID}-image`}
          accessibilityLabel=""
          source={{ uri: url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          transition={0}
          onError={() => setFailedUrl(url)}
          style={{ position: 'absolute', left: 0, top: 0, width: size, height: size }}
        />
      ) : null}
    </View>
  );
}
