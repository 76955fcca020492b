// The cancel reason dialog: with reasons to give, staff choose one before the cancellation is confirmed.
import { useState } from 'react';
import type { RecordId } from '../model';

export function useCancelReason() {
  const [open, setOpen] = useState(false);
  const [reason, choose] = useState<RecordId | ''>('');
  return { open, setOpen, reason, choose };
}

export type CancelReason = ReturnType<typeof useCancelReason>;
