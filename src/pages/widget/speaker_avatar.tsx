/*
 * Sizes are in layout units: the 16-unit radius is half the 32-unit side, which rounds the square
 * into a circle, and the 20-unit icon leaves 6 on each side. One flag picks both fill and tint, so
 * the two cannot fall into different palettes.
 */
import { View } from 'react-native';

import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { SpeakerGender } from '@/service/api/records/speaker_gender';

import { SvgIcon } from './svg_icon';

/** A round avatar with a sound wave: pink for female voices, blue for every other. */
export function SpeakerAvatar({ gender, testID }: { gender: SpeakerGender; testID?: string }) {
  const u = useUnits();
  const colors = useColors();
  const female = gender === SpeakerGender.female;
  return (
    <View
      testID={testID}
      style={{
        width: u(32),
        height: u(32),
        borderRadius: u(16),
        backgroundColor: female ? colors.pink100 : colors.blue100,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon name="sound_wave" size={u(20)} color={female ? colors.pink900 : colors.blue900} />
    </View>
  );
}
