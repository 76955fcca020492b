// A line icon drawn straight into the page as SVG. The web build draws the sign-in screens' icons this way
// so the first load carries no SVG library.
import type { LineIconProps } from './lineIconTypes';

export type { LineIconProps } from './lineIconTypes';

export function LineIcon({ paths, size = 24, color, strokeWidth = 2, testID }: LineIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={String(color)}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable={false}
      data-testid={testID}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
