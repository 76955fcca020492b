// The whole screen's size (the screen, not the window), read once at start: the picker's cells are
// fractions of it.
import { Dimensions } from 'react-native';

const screen = Dimensions.get('screen');

export const ScreenSize: { readonly width: number; readonly height: number } = Object.freeze({
  width: screen.width,
  height: screen.height,
});
