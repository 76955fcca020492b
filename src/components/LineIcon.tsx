// A line icon on the devices, drawn by the SVG library (the web build has its own, `LineIcon.web.tsx`).
import Svg, { Path } from 'react-native-svg';
import type { LineIconProps } from './lineIconTypes';

export type { LineIconProps } from './lineIconTypes';

export function LineIcon({ paths, size = 24, color, strokeWidth = 2, testID }: LineIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={testID}
    >
      {paths.map((d) => (
        <Path key={d} d={d} />
      ))}
    </Svg>
  );
}
