// The product's barcode, drawn as bars from the encoder's bit string, the same on every platform.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import JsBarcode from 'jsbarcode';
import { palette } from '../../components/theme';

export const DEFAULT_BARCODE_FORMAT = 'CODE128';
const BAR_WIDTH = 2;
const HEIGHT = 70;

export interface BarcodeBars {
  /** Left edge and width of each black bar, in bar-width units times the bar width. */
  bars: Array<{ x: number; width: number }>;
  width: number;
}

/** The bars of a value in a format; null for a format the encoder does not know or a value it cannot take. */
export function barcodeBars(value: string, format?: string | null): BarcodeBars | null {
  const symbology = format && format.trim() !== '' ? format.trim() : DEFAULT_BARCODE_FORMAT;
  const target: { encodings?: Array<{ data?: string }> } = {};
  let valid = false;
  try {
    JsBarcode(target, value, {
      format: symbology,
      width: BAR_WIDTH,
      height: HEIGHT,
      flat: true,
      displayValue: false,
      valid: (ok: boolean) => {
        valid = ok;
      },
    } as JsBarcode.Options);
  } catch {
    // An unknown format makes the encoder throw.
    return null;
  }
  if (!valid || !Array.isArray(target.encodings)) return null;
  const bits = target.encodings.map((e) => (typeof e.data === 'string' ? e.data : '')).join('');
  if (!/1/.test(bits)) return null;
  const bars: BarcodeBars['bars'] = [];
  let start = -1;
  for (let i = 0; i <= bits.length; i += 1) {
    if (bits[i] === '1') {
      if (start < 0) start = i;
    } else if (start >= 0) {
      bars.push({ x: start * BAR_WIDTH, width: (i - start) * BAR_WIDTH });
      start = -1;
    }
  }
  return { bars, width: bits.length * BAR_WIDTH };
}

export interface ProductBarcodeProps {
  value: string;
  format?: string | null;
}

/** The bars, black on white, with the value as text below; only the text when the bars cannot be drawn. */
export default function ProductBarcode({ value, format }: ProductBarcodeProps) {
  const drawn = barcodeBars(value, format);
  const margin = 10;
  return (
    <View style={styles.area} testID="product-barcode">
      {drawn ? (
        <Svg
          width={drawn.width + margin * 2}
          height={HEIGHT + margin * 2}
          testID="barcode-bars"
          accessibilityLabel={`barcode ${value}`}
        >
          <Rect
            x={0}
            y={0}
            width={drawn.width + margin * 2}
            height={HEIGHT + margin * 2}
            fill={palette.barcode.background}
          />
          {drawn.bars.map((bar) => (
            <Rect
              key={bar.x}
              x={bar.x + margin}
              y={margin}
              width={bar.width}
              height={HEIGHT}
              fill={palette.barcode.ink}
            />
          ))}
        </Svg>
      ) : null}
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', backgroundColor: palette.barcode.background, paddingVertical: 6 },
  text: { color: palette.barcode.ink, letterSpacing: 1, marginTop: 2 },
});
