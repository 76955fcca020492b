import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import { palette } from '../components/theme';

export interface OmbrixTextLogoProps {
  /** Width in layout units; the height follows the drawing's 4.2:1 shape. */
  width: number;
  style?: StyleProp<ViewStyle>;
}

// A family every platform resolves (Android names it, iOS and browsers fall back to their own sans).
const FONT = 'sans-serif';

/** The app's word mark, drawn rather than shipped as a picture so it stays sharp at every size. */
export function OmbrixTextLogo({ width, style }: OmbrixTextLogoProps) {
  const height = width / 4.2;
  return (
    <View style={[{ width, height }, style]} role="img" aria-label="Ombrix Business" testID="ombrix-logo">
      <Svg width={width} height={height} viewBox="0 0 420 100">
        <Rect x="8" y="22" width="56" height="56" rx="14" fill={palette.logo.mark} />
        <SvgText
          fontFamily={FONT}
          x="36"
          y="66"
          fill={palette.logo.word}
          fontSize="40"
          fontWeight="bold"
          textAnchor="middle"
        >
          O
        </SvgText>
        <SvgText fontFamily={FONT} x="78" y="64" fill={palette.logo.word} fontSize="44" fontWeight="bold">
          Ombrix
        </SvgText>
        <SvgText fontFamily={FONT} x="248" y="64" fill={palette.logo.mark} fontSize="34" fontWeight="600">
          Business
        </SvgText>
      </Svg>
    </View>
  );
}
