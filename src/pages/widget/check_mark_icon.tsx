import { useColors } from '@/pages/theme/color_manager';

import { SvgIcon } from './svg_icon';

/** The check mark beside the selected option. */
export function CheckMarkIcon({ size }: { size: number }) {
  const colors = useColors();
  return <SvgIcon name="check_mark_fill" size={size} color={colors.black} />;
}
