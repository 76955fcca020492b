// The checkout's priced state: the breakdown, the branch list and the payment type, kept current with the
// cart, the voucher, the delivery point and the buying branch. Only the newest request's replies count.
import { useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../store';
import { calculateOrder, getMerchantsCredits } from '../api';
import type { B2BBranch, B2BCartItem, B2BPriceBreakdown } from '../types';
import { buildBranchList, derivePaymentType, isBreakdown, totalOf, type PaymentType, CASH } from './checkoutRules';

export interface PricingInputs {
  cart: readonly B2BCartItem[];
  voucherCode?: string;
  /** The delivery point as text, so a new point starts a new pricing. */
  pointKey: string;
  buyingId?: string;
  merchants: unknown;
}

export interface CheckoutPricing {
  breakdown?: B2BPriceBreakdown;
  branches: B2BBranch[];
  paymentType: PaymentType;
  setPaymentType: (type: PaymentType) => void;
  /** The breakdown and the branch list answer the current cart, voucher, point and branch. */
  ready: boolean;
  /** The newest pricing failed; what shows is older. */
  failed: boolean;
  /** Each credit reply bumps it: the delivery time must be confirmed again. */
  creditVersion: number;
}

export function useCheckoutPricing({
  cart,
  voucherCode,
  pointKey,
  buyingId,
  merchants,
}: PricingInputs): CheckoutPricing {
  const dispatch = useAppDispatch();
  const latest = useRef(0);
  const alive = useRef(true);
  const [breakdown, setBreakdown] = useState<B2BPriceBreakdown>();
  const [branches, setBranches] = useState<B2BBranch[]>([]);
  const [paymentType, setPaymentType] = useState<PaymentType>(CASH);
  const [priced, setPriced] = useState(0);
  const [requested, setRequested] = useState(0);
  const [failed, setFailed] = useState(false);
  const [creditVersion, setCreditVersion] = useState(0);
  const merchantsRef = useRef(merchants);
  merchantsRef.current = merchants;

  useEffect(() => {
    if (cart.length === 0) return;
    const n = ++latest.current;
    setRequested(n);
    setFailed(false);
    void (async () => {
      try {
        const reply = await dispatch(calculateOrder(voucherCode));
        if (n !== latest.current || !alive.current) return;
        if (!isBreakdown(reply)) {
          setFailed(true);
          return;
        }
        setBreakdown(reply);
        const credits = await dispatch(getMerchantsCredits());
        if (n !== latest.current || !alive.current) return;
        setCreditVersion((v) => v + 1);
        setBranches(buildBranchList(merchantsRef.current, credits, totalOf(reply)));
        setPriced(n);
      } catch {
        if (n === latest.current && alive.current) setFailed(true);
      }
    })();
  }, [dispatch, cart, voucherCode, pointKey, buyingId]);

  // Replies that come after the screen closed change nothing.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The payment type follows the breakdown and the branches a moment after they change.
  useEffect(() => {
    const timer = setTimeout(() => {
      const derived = derivePaymentType(branches, breakdown, buyingId);
      if (derived !== undefined) setPaymentType(derived);
    }, 200);
    return () => clearTimeout(timer);
  }, [branches, breakdown, buyingId]);

  return {
    breakdown,
    branches,
    paymentType,
    setPaymentType,
    ready: requested !== 0 && priced === requested,
    failed,
    creditVersion,
  };
}
