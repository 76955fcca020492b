// A merchant's delivery zones as drop-down entries; a failed list stays empty.
import { useEffect, useState } from 'react';
import type { DropDownEntry } from '../../components/SearchableDropDown';
import { logError } from '../../net/log';
import { useAppDispatch } from '../../store';
import type { Id } from '../types';
import { getZones } from './api';
import type { Zone } from './phoneRules';

export function zoneEntries(zones: Zone[]): DropDownEntry<Zone>[] {
  // Records without an id are dropped, though an id of 0 is kept. A zone whose name is not text is
  // labelled with its id.
  return zones
    .filter((z) => z && typeof z === 'object' && z.id !== undefined && z.id !== null)
    .map((zone) => ({ label: typeof zone.name === 'string' ? zone.name : String(zone.id), value: zone }));
}

export function useZones(merchantId: Id | null): DropDownEntry<Zone>[] {
  const dispatch = useAppDispatch();
  const [entries, setEntries] = useState<DropDownEntry<Zone>[]>([]);
  useEffect(() => {
    // Emptied at once, so the former merchant's zones cannot be picked while the new list loads.
    setEntries([]);
    if (merchantId === null) return;
    // Each run of the effect has its own flag; the cleanup lowers it, so a late reply for an
    // earlier merchant is ignored.
    let open = true;
    dispatch(getZones(merchantId)).then(
      (zones) => {
        if (open) setEntries(zoneEntries(zones));
      },
      (error: unknown) => {
        if (open) logError('loading the delivery zones failed', error);
      },
    );
    return () => {
      open = false;
    };
  }, [dispatch, merchantId]);
  return entries;
}
