import { View, type ViewStyle } from 'react-native';

import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { TurningView } from '@/pages/widget/gradient_border_box';
import { SvgIcon } from '@/pages/widget/svg_icon';

export interface PlayStateIconProps {
  playing: boolean;
  /** While the audio is on its way the icon turns instead. */
  loading: boolean;
  loadingTestID: string;
  loadingStyle?: ViewStyle;
}

/** The round play / stop icon of a play button, or the turning wait while the audio comes. */
export function PlayStateIcon({ playing, loading, loadingTestID, loadingStyle }: PlayStateIconProps) {
  const colors = useColors();
  const u = useUnits();
  if (loading) {
    return (
      <View testID={loadingTestID} style={loadingStyle}>
        <TurningView size={u(24)}>
          <SvgIcon name="loading" size={u(24)} color={colors.black} />
        </TurningView>
      </View>
    );
  }
  return <SvgIcon name={playing ? 'circle_stop' : 'circle_play'} size={u(32)} color={colors.black} />;
}
