/*
 * Checks the delivery bar from its arithmetic up to the rendered strip. The fill rule and the
 * colour blend are tested as plain functions, then the component is rendered over a fresh store
 * for each case. The amounts text follows the store and the extra prop at once, whereas the fill
 * is animated, so its width is awaited.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import { blend, palette } from '../../components/theme';
import { withDevice } from '../../../test/sandbox';
import { setB2BCart, setDeliveryPrice } from '../reducers';
import { cartOf, product } from '../testing';
import { progressFill } from './deliveryProgress';
import { FreeDeliveryProgress } from './FreeDeliveryProgress';

withDevice();

describe('the fill', () => {
  // The third row shows the clamp, as 150 percent becomes 100. The last two give 0 without
  // dividing by an unknown or zero cap.
  it.each([
    [0, 1000, 0],
    [500, 1000, 50],
    [1500, 1000, 100],
    [500, undefined, 0],
    [500, 0, 0],
  ])('%s of %s fills %s', (ordered, cap, fill) => {
    expect(progressFill(ordered, cap)).toBe(fill);
  });

  it('goes from red to green in proportion', () => {
    // Halfway, red is (255 + 69) / 2 = 162, or a2, and green is 187 / 2 = 93.5, rounded to 94, or
    // 5e.
    expect(blend(palette.supplies.progressEmpty, palette.supplies.progressFull, 0)).toBe('#ff0000');
    expect(blend(palette.supplies.progressEmpty, palette.supplies.progressFull, 0.5)).toBe('#a25e00');
    expect(blend(palette.supplies.progressEmpty, palette.supplies.progressFull, 1)).toBe('#45bb00');
  });
});

describe('the bar', () => {
  // Leaving out cap dispatches nothing, so the store keeps its initial state with the cap unknown.
  function show(extra: number, cap?: number) {
    const store = createAppStore();
    if (cap !== undefined) store.dispatch(setDeliveryPrice({ deliverPrice: cap }));
    const view = render(
      <Provider store={store}>
        <FreeDeliveryProgress extra={extra} />
      </Provider>,
    );
    return { store, ...view };
  }

  it('reads 0/ and the cap with an empty cart, and counts the extra amount once over the cart', async () => {
    const { store, rerender } = show(0, 1000);
    expect(screen.getByTestId('delivery-amounts').textContent).toBe('0/1,000');
    act(() => {
      // Three lines: 100 x 1 each.
      const p = product();
      store.dispatch(
        setB2BCart([...cartOf(p, 1), ...cartOf({ ...p, sku_code: 'B' }, 1), ...cartOf({ ...p, sku_code: 'C' }, 1)]),
      );
    });
    // Keeps the same store, so the cart's 300 and the new extra of 200 make 500, half of the cap.
    rerender(
      <Provider store={store}>
        <FreeDeliveryProgress extra={200} />
      </Provider>,
    );
    expect(screen.getByTestId('delivery-amounts').textContent).toBe('500/1,000');
    await waitFor(() => expect(screen.getByTestId('delivery-fill').style.width).toBe('50%'), { timeout: 2000 });
  });

  it('is full past the cap, the text still reading the whole amount', async () => {
    show(1500, 1000);
    expect(screen.getByTestId('delivery-amounts').textContent).toBe('1,500/1,000');
    await waitFor(() => expect(screen.getByTestId('delivery-fill').style.width).toBe('100%'), { timeout: 2000 });
  });

  it('shows the cap as 0 while it is unknown', () => {
    show(500);
    expect(screen.getByText('Get FREE DELIVERY by ordering 0 IQD or more!')).toBeTruthy();
    expect(screen.getByTestId('delivery-amounts').textContent).toBe('500/0');
  });
});
