import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

import { SvgIcon } from './svg_icon';

/** The badge beside options the server marks as premium. */
export function VipFeatureIcon() {
  const u = useUnits();
  const colors = useColors();
  return <SvgIcon name="vip_fill" size={u(14)} color={colors.black} />;
}
