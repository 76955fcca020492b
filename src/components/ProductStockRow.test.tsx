import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { ProductStockRow, type ProductStockRowProps, type StockRowProduct } from './ProductStockRow';

vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });

const product = (stock: number): StockRowProduct => ({
  product_id: 7,
  product_stock: stock,
  product_image: 'https://img.test/7.png',
  product_name: { en: 'Falafel wrap', ar: 'لفة فلافل' },
});

function row(props: Partial<ProductStockRowProps>) {
  const all: ProductStockRowProps = { item: product(3), language: 'en', canActivateStock: true, ...props };
  const view = render(<ProductStockRow {...all} />);
  return { view, rerender: (p: Partial<ProductStockRowProps>) => view.rerender(<ProductStockRow {...all} {...p} />) };
}

const theSwitch = () => screen.getByRole('switch') as HTMLInputElement;
const flip = async () => {
  await act(async () => {
    fireEvent.click(theSwitch());
  });
};

describe('ProductStockRow', () => {
  it.each([
    [0, false],
    [3, true],
  ])('a product with stock %i shows its switch %s', (stock, on) => {
    row({ item: product(stock) });
    expect(theSwitch().checked).toBe(on);
  });

  it('follows a new stock from the holder', () => {
    const { rerender } = row({ item: product(3) });
    rerender({ item: product(0) });
    expect(theSwitch().checked).toBe(false);
  });

  it('shows the name in the given language and opens the product from the edit button', () => {
    const goToProduct = vi.fn();
    const item = product(1);
    row({ item, language: 'ar', goToProduct });
    expect(screen.getByText('لفة فلافل')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Edit/ }));
    expect(goToProduct).toHaveBeenCalledWith(item);
  });

  it.each<[string, boolean | undefined, (() => Promise<unknown>) | undefined, boolean]>([
    ['moves on success', undefined, () => Promise.resolve({}), false],
    ['waits for the holder with disableToggleUi', true, () => Promise.resolve({}), true],
    ['stays put when the call fails', undefined, () => Promise.reject(new Error('offline')), true],
  ])('the switch %s', async (_name, disableToggleUi, reply, checkedAfter) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const activateProductById = vi.fn(reply);
    row({ item: product(3), activateProductById, disableToggleUi });
    await flip();
    expect(activateProductById).toHaveBeenCalledWith(7, false);
    expect(theSwitch().checked).toBe(checkedAfter);
  });

  it('with disableToggleUi moves once the holder passes the new stock', async () => {
    const { rerender } = row({ item: product(3), activateProductById: () => Promise.resolve(), disableToggleUi: true });
    await flip();
    rerender({ item: product(0) });
    expect(theSwitch().checked).toBe(false);
  });

  it.each([true, false])('hides both switch and edit button with hideButtons (canActivateStock %s)', (can) => {
    row({ hideButtons: true, canActivateStock: can });
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Falafel wrap')).toBeTruthy();
  });

  it('shows no switch without canActivateStock, but keeps the edit button', () => {
    row({ canActivateStock: false });
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('button', { name: /Edit/ })).toBeTruthy();
  });

  it('survives a product without name or picture', () => {
    row({ item: { product_id: 1, product_name: null, product_image: null } });
    expect(theSwitch().checked).toBe(false);
  });
});
