import type { ColorValue } from 'react-native';

export interface LineIconProps {
  /** The strokes, as SVG path data on a 24 by 24 grid. */
  paths: readonly string[];
  size?: number;
  color: ColorValue;
  strokeWidth?: number;
  testID?: string;
}

/** What a caller of one of the named icons gives. */
export type IconProps = Omit<LineIconProps, 'paths'>;
