// The chosen zone of a phone-order form and the delivery price for it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logError } from '../../net/log';
import { useAppDispatch } from '../../store';
import type { Id } from '../types';
import { fetchOfflineDeliveryPrice } from './api';
import { zoneCentre, type OfflineDeliveryPrice, type PriceState, type Zone } from './phoneRules';

export interface ZonePricing {
  zone: Zone | null;
  /** The price of the chosen zone, once its reply has come. */
  price: OfflineDeliveryPrice | null;
  state: PriceState;
  /** Chooses the zone and asks for its price for the merchant; a reply for an earlier choice is dropped. */
  choose: (zone: Zone, merchantId: Id) => void;
  clear: () => void;
}

export function useZonePricing(): ZonePricing {
  const dispatch = useAppDispatch();
  const [zone, setZone] = useState<Zone | null>(null);
  const [price, setPrice] = useState<OfflineDeliveryPrice | null>(null);
  const [state, setState] = useState<PriceState>('none');
  // Each choice gets a number; only the reply of the newest one is applied.
  const asked = useRef(0);
  useEffect(
    () => () => {
      asked.current += 1;
    },
    [],
  );

  const clear = useCallback(() => {
    asked.current += 1;
    setZone(null);
    setPrice(null);
    setState('none');
  }, []);

  const choose = useCallback(
    (next: Zone, merchantId: Id) => {
      const ask = ++asked.current;
      setZone(next);
      setPrice(null);
      const centre = zoneCentre(next.features);
      if (!centre) {
        logError('the zone has no readable polygon', next.id);
        setState('failed');
        return;
      }
      setState('pending');
      dispatch(fetchOfflineDeliveryPrice(merchantId, centre)).then(
        (reply) => {
          if (ask !== asked.current) return;
          setPrice(reply);
          setState('ready');
        },
        (error: unknown) => {
          if (ask !== asked.current) return;
          logError('the delivery price call failed', error);
          setState('failed');
        },
      );
    },
    [dispatch],
  );

  return { zone, price, state, choose, clear };
}
