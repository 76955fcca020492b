import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import ProductBarcode, { barcodeBars } from './ProductBarcode';

describe('barcodeBars', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['5901234123457', 'EAN13', true],
    ['5901234123457', 'ean13', true],
    ['OIL-2002-18', 'CODE128', true],
    ['OIL-2002-18', '', true],
    ['OIL-2002-18', null, true],
    ['OIL-2002-18', undefined, true],
    ['5901234123458', 'EAN13', false],
    ['ABC', 'EAN13', false],
    ['12345', 'NOT-A-FORMAT', false],
  ])('%j as %j draws bars: %s', (value, format, drawn) => {
    expect(barcodeBars(value, format) !== null).toBe(drawn);
  });

  it('draws bars 2 wide per module, an EAN-13 95 modules long with its guard bars first', () => {
    const drawn = barcodeBars('5901234123457', 'EAN13')!;
    expect(drawn.width).toBe(190);
    expect(drawn.bars.slice(0, 2)).toEqual([
      { x: 0, width: 2 },
      { x: 4, width: 2 },
    ]);
  });

  it('an empty format is drawn as CODE128', () => {
    expect(barcodeBars('OIL-2002-18', '')).toEqual(barcodeBars('OIL-2002-18', 'CODE128'));
  });
});

describe('ProductBarcode', () => {
  it.each([
    ['OIL-2002-18', 'CODE128', true],
    ['ABC', 'EAN13', false],
  ])('%j as %s shows its text, with bars: %s', (value, format, bars) => {
    render(<ProductBarcode value={value} format={format} />);
    expect(screen.getByTestId('product-barcode').textContent).toBe(value);
    expect(screen.queryByTestId('barcode-bars') !== null).toBe(bars);
  });
});
