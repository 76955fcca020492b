import { Dimensions } from 'react-native';

interface WindowSize {
  width: number;
  height: number;
}

let windowSize: WindowSize | undefined;

// Taken once, on first use: layouts sized at start-up stay put when the device turns.
function size(): WindowSize {
  if (!windowSize) {
    const { width, height } = Dimensions.get('window');
    windowSize = { width, height };
  }
  return windowSize;
}

/** The app window's size in layout units, as it was when first read. */
export const DeviceDimensions: { readonly deviceWidth: number; readonly deviceHeight: number } = Object.freeze({
  get deviceWidth() {
    return size().width;
  },
  get deviceHeight() {
    return size().height;
  },
});

/** `p` percent of the window height. */
export function responsiveHeight(p: number): number {
  return (size().height * p) / 100;
}

/** `p` percent of the window width. */
export function responsiveWidth(p: number): number {
  return (size().width * p) / 100;
}

/** `p` percent of the window diagonal: text and icons keep their proportion on every screen shape. */
export function responsiveFontSize(p: number): number {
  const { width, height } = size();
  return (Math.sqrt(width * width + height * height) * p) / 100;
}
