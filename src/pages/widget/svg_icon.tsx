import { Icons, type IconName } from '@/gen/assets';
import { useUnits } from '@/pages/theme/units';

export interface SvgIconProps {
  name: IconName;
  /** Width and height in logical pixels; 24 layout units when absent. */
  size?: number;
  width?: number;
  height?: number;
  /** The tint; the icons are drawn in currentColor. */
  color?: string;
  testID?: string;
}

/**
 * An icon of the catalogue drawn in one colour. On the web the icon is a plain DOM <svg>
 * (scripts/svg_web_transformer.js), so it takes only these props, not react-native-svg's.
 */
export function SvgIcon({ name, size, width, height, color, testID }: SvgIconProps) {
  const u = useUnits();
  const Icon = Icons[name];
  const side = size ?? u(24);
  return <Icon width={width ?? side} height={height ?? side} color={color} testID={testID} />;
}
