// Accepting an order: the delivery choice that comes first with the store-delivery switch, and the
// preparation dialog with its presets and custom minutes. Both hold for one opening of the screen.
import { useCallback, useState } from 'react';
import { flagOn, type Permissions } from '../../account/types';
import type { DeliveryType } from '../api';
import { CUSTOM_MINUTES_MIN } from './detailRules';

export function usePreparation(permissions: Permissions | null | undefined) {
  const [open, setOpen] = useState(false);
  const [preset, setPreset] = useState(5);
  const [customMode, setCustomMode] = useState(false);
  const [customMinutes, setCustomMinutes] = useState(CUSTOM_MINUTES_MIN);
  // Taken once, when the screen opens.
  const [deliveryChosen, setDeliveryChosen] = useState(() => !flagOn(permissions, 'has_store_delivery_switch'));
  const [deliveryType, setDeliveryType] = useState<DeliveryType>('');

  const chooseDelivery = useCallback((type: 'Ombrix' | 'store') => {
    setDeliveryType(type);
    setDeliveryChosen(true);
  }, []);

  const choosePreset = useCallback((minutes: number) => {
    setPreset(minutes);
    setCustomMinutes(CUSTOM_MINUTES_MIN);
  }, []);

  const toggleCustom = useCallback(() => setCustomMode((on) => !on), []);

  return {
    open,
    setOpen,
    preset,
    choosePreset,
    customMode,
    toggleCustom,
    customMinutes,
    setCustomMinutes,
    /** The minutes an accept sends: the custom ones in custom mode, else the chosen preset. */
    minutes: customMode ? customMinutes : preset,
    deliveryChosen,
    deliveryType,
    chooseDelivery,
  };
}

export type Preparation = ReturnType<typeof usePreparation>;
