// The two line-by-line cart operations; each reads the cart as it stands and stores a whole new list.
import type { AppThunk } from '../store';
import { addToCart, removeFromCart, type CartSource, type LineKey } from './cartRules';
import { setB2BCart } from './reducers';
import type { B2BOffer, TierKey } from './types';

export function addProductToCart(
  product: CartSource,
  quantity: number,
  tierKey: TierKey,
  allocation: number,
  offer: B2BOffer,
): AppThunk {
  return (dispatch, getState) => {
    if (!Number.isInteger(quantity) || quantity < 1) return;
    dispatch(setB2BCart(addToCart(getState().b2bcart, product, quantity, tierKey, allocation, offer)));
  };
}

/** A line that is no longer in the cart changes nothing. */
export function removeProductFromCart(line: LineKey, count = 1): AppThunk {
  return (dispatch, getState) => {
    const next = removeFromCart(getState().b2bcart, line, count);
    if (next !== null) dispatch(setB2BCart(next));
  };
}
