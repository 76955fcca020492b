// More preparation time: the dialog of the screen and the help center reach the same request. The
// minutes are the details reply's when it asks for extra time, else the last ones chosen (0 at first).
import { useCallback, useRef, useState, type MutableRefObject } from 'react';
import { showProblemAlert } from '../../net/http';
import { logError } from '../../net/log';
import { useAppDispatch } from '../../store';
import { updateAdditionalPrepTime, type OrderDetailsReply } from '../api';
import type { RecordId } from '../model';
import type { DetailNavigation } from './useStatusChange';
import { useLatestState } from './latestState';

export function useExtraTime(orderId: RecordId, navigation: DetailNavigation, alive: MutableRefObject<boolean>) {
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  const [minutes, choose, currentMinutes] = useLatestState(0);
  const [running, setRunning] = useState(false);
  const request = useRef<Promise<void> | null>(null);

  /** The extra minutes the order's details ask for, when they ask for any. */
  const takeRequired = useCallback(
    (reply: OrderDetailsReply) => {
      if (!reply.order_additional_prep_time_required) return;
      const asked = Number(reply.order_additional_prep_time);
      choose(Number.isFinite(asked) ? asked : 0);
    },
    [choose],
  );

  /** The extra-time request; one at a time, and a second ask waits for the running one. */
  const requestExtraTime = useCallback((): Promise<void> => {
    if (request.current) return request.current;
    setRunning(true);
    const running = (async () => {
      try {
        await dispatch(updateAdditionalPrepTime(orderId, currentMinutes()));
        if (alive.current) {
          setOpen(false);
          // Back one screen from the top: the help center when it asked, else this screen.
          navigation.dispatch({ type: 'GO_BACK', source: undefined });
        }
      } catch (e) {
        logError('asking for more preparation time failed', e);
        if (alive.current) showProblemAlert();
      } finally {
        request.current = null;
        if (alive.current) setRunning(false);
      }
    })();
    request.current = running;
    return running;
  }, [alive, currentMinutes, dispatch, navigation, orderId]);

  return { open, setOpen, minutes, choose, running, request: requestExtraTime, takeRequired };
}

export type ExtraTime = ReturnType<typeof useExtraTime>;
