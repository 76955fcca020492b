import { afterAll, describe, expect, it, vi } from 'vitest';
import { Dimensions, type ScaledSize } from 'react-native';

const windowOf = (width: number, height: number): ScaledSize => ({ width, height, scale: 1, fontScale: 1 });
const get = vi.spyOn(Dimensions, 'get').mockReturnValue(windowOf(360, 640));
afterAll(() => get.mockRestore());

// Imported after the spy so the first read sees the phone-sized window.
const { DeviceDimensions, responsiveFontSize, responsiveHeight, responsiveWidth } = await import('./units');

describe('screen-size units', () => {
  it('give percentages of a 360 × 640 window', () => {
    expect(DeviceDimensions.deviceWidth).toBe(360);
    expect(DeviceDimensions.deviceHeight).toBe(640);
    expect(responsiveWidth(50)).toBe(180);
    expect(responsiveHeight(7)).toBeCloseTo(44.8);
    expect(responsiveFontSize(2)).toBeCloseTo(14.69, 2);
    expect(responsiveFontSize(0)).toBe(0);
  });

  it('keep the first window size when the device turns', () => {
    get.mockReturnValue(windowOf(640, 360));
    expect(DeviceDimensions.deviceWidth).toBe(360);
    expect(DeviceDimensions.deviceHeight).toBe(640);
    expect(responsiveWidth(100)).toBe(360);
    expect(responsiveHeight(100)).toBe(640);
    expect(responsiveFontSize(2)).toBeCloseTo(14.69, 2);
    expect(get).toHaveBeenCalledTimes(1);
  });
});
