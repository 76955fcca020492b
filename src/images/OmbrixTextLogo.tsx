import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../components/theme';

export interface OmbrixTextLogoProps {
  /** Width in layout units; the height follows the mark's 4.2:1 shape. */
  width: number;
  style?: StyleProp<ViewStyle>;
}

// A family every platform resolves (Android names it, iOS and browsers fall back to their own sans).
const FONT = 'sans-serif';

/**
 * The app's word mark, set in type on a 420 by 100 grid scaled to the width, so it stays sharp at every
 * size. It is on the sign-in screen, so it is drawn with plain views and text, without an SVG library.
 */
export function OmbrixTextLogo({ width, style }: OmbrixTextLogoProps) {
  const unit = width / 420;
  const at = (n: number) => n * unit;
  return (
    <View
      style={[{ width, height: at(100) }, styles.row, style]}
      role="img"
      aria-label="Ombrix Business"
      testID="ombrix-logo"
    >
      <View style={[styles.mark, { marginLeft: at(8), width: at(56), height: at(56), borderRadius: at(14) }]}>
        <Text allowFontScaling={false} style={[styles.word, { fontSize: at(40) }]}>
          O
        </Text>
      </View>
      <Text allowFontScaling={false} style={[styles.word, { marginLeft: at(14), fontSize: at(44) }]}>
        Ombrix
      </Text>
      <Text allowFontScaling={false} style={[styles.business, { left: at(248), fontSize: at(34) }]}>
        Business
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  mark: { backgroundColor: palette.logo.mark, alignItems: 'center', justifyContent: 'center' },
  word: { fontFamily: FONT, fontWeight: 'bold', color: palette.logo.word, includeFontPadding: false },
  business: {
    position: 'absolute',
    fontFamily: FONT,
    fontWeight: '600',
    color: palette.logo.mark,
    includeFontPadding: false,
  },
});
