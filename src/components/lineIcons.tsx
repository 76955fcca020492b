// The few icons the sign-in screens, the shared header and the start-up error show. They load with the
// first screen, so they are drawn as plain strokes rather than taken from the icon library.
import { LineIcon } from './LineIcon';
import type { IconProps } from './lineIconTypes';

export type { IconProps } from './lineIconTypes';

const EYE = [
  'M2 12c2.5-4.7 6-7 10-7s7.5 2.3 10 7c-2.5 4.7-6 7-10 7s-7.5-2.3-10-7z',
  'M9 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0',
];
const SLASH = 'M3 3l18 18';
const SHAPES = {
  check: ['M4.5 12.5l5 5L19.5 7'],
  chevronDown: ['M6 9l6 6 6-6'],
  eye: EYE,
  eyeOff: [...EYE, SLASH],
  wifiOff: ['M2 8.8a15 15 0 0 1 20 0', 'M5 12.5a10 10 0 0 1 14 0', 'M8.5 16a5 5 0 0 1 7 0', 'M12 20h.01', SLASH],
  warning: ['M10.3 4 2.2 18a2 2 0 0 0 1.7 3h16.2a2 2 0 0 0 1.7-3L13.7 4a2 2 0 0 0-3.4 0z', 'M12 9v4', 'M12 17h.01'],
} as const;

/** An icon of these strokes, taking the size and colour as the icon library's do. */
export const lineIcon = (paths: readonly string[]) =>
  function Icon(props: IconProps) {
    return <LineIcon {...props} paths={paths} />;
  };

export const CheckIcon = lineIcon(SHAPES.check);
export const ChevronDownIcon = lineIcon(SHAPES.chevronDown);
export const EyeIcon = lineIcon(SHAPES.eye);
export const EyeOffIcon = lineIcon(SHAPES.eyeOff);
export const WifiOffIcon = lineIcon(SHAPES.wifiOff);
export const WarningIcon = lineIcon(SHAPES.warning);
