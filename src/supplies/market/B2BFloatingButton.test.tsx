import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { clickRightAfterRedraw } from '../../components/testing';
import { B2BFloatingButton } from './B2BFloatingButton';

/** The cart's Order button: off until the price has come, and its handler reads that it has. */
function OrderButton({ seen, onReady }: { seen: string[]; onReady: (set: (v: boolean) => void) => void }) {
  const [priced, setPriced] = useState(false);
  useEffect(() => onReady(setPriced), [onReady]);
  return (
    <B2BFloatingButton
      onPress={() => seen.push(priced ? 'order' : 'not priced')}
      disabled={!priced}
      icon="shopping-cart"
      accessibilityLabel="Order"
      first="Order"
      second={priced ? '61,000 IQD' : ''}
    />
  );
}

describe('B2BFloatingButton', () => {
  it('takes no press while off, and a press the moment the price arrives runs the newest handler', async () => {
    const seen: string[] = [];
    let set: (v: boolean) => void = () => {};
    render(<OrderButton seen={seen} onReady={(s) => (set = s)} />);
    const button = screen.getByRole('button', { name: 'Order' });
    // Off while the price is on its way: a press does nothing.
    button.click();
    expect(seen).toEqual([]);
    await clickRightAfterRedraw(
      button,
      () => set(true),
      (b) => b.getAttribute('aria-disabled') !== 'true',
    );
    expect(seen).toEqual(['order']);
  });
});
