// The dashboard's loads: the page rules, then the calls of the granted blocks over the applied range.
// Each load is numbered; a reply or failure of an older load (a range no longer chosen) is dropped, so
// the figures, the busy state and the alert belong to the newest range only. A load raises at most one
// alert, however many of its calls fail.
import { useCallback, useEffect, useRef, useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { showProblemAlert } from '../../net/http';
import { logError } from '../../net/log';
import { useAppDispatch } from '../../store';
import { EmptyPageRules, fetchPageRules, ANALYTICS_PAGE } from '../api';
import { EmptyAnalyticsReply, postAnalytics } from './api';
import {
  blockCalls,
  formatGraphData,
  grantedBlocks,
  menuListsOf,
  METRIC_CARDS,
  minDateFor,
  rangeBody,
  type AnalyticsItem,
  type AnalyticsSeries,
  type CallName,
  type ListField,
  type MetricBlock,
} from './analyticsRules';

export interface MetricValues {
  value: unknown;
  prev: unknown;
}

export interface DashboardFigures {
  /** The granted block names (none until the rules first arrive). */
  access: string[];
  minDate: Dayjs;
  metrics: Partial<Record<MetricBlock, MetricValues>>;
  lists: Record<ListField, AnalyticsItem[]> | null;
  orderGraph: AnalyticsSeries | null;
  salesGraph: AnalyticsSeries | null;
  /** The calls of the newest load still awaited; the page rules are `rule_for_page`. */
  pending: ReadonlyArray<CallName | 'rule_for_page'>;
}

type Dispatched = ReturnType<typeof useAppDispatch>;

function quietFailure(error: unknown): boolean {
  return error instanceof EmptyAnalyticsReply || error instanceof EmptyPageRules;
}

export function useAnalytics(merchantId: number | string, openedAt: Dayjs) {
  const dispatch: Dispatched = useAppDispatch();
  const [figures, setFigures] = useState<DashboardFigures>(() => ({
    access: [],
    minDate: openedAt.startOf('day'),
    metrics: {},
    lists: null,
    orderGraph: null,
    salesGraph: null,
    pending: [],
  }));
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    (from: string, to: string) => {
      latest.current += 1;
      const load = latest.current;
      const current = () => mounted.current && load === latest.current;
      let alerted = false;
      const failed = (what: string, error: unknown) => {
        logError(`loading the ${what} figures failed`, error);
        if (!current() || alerted || quietFailure(error)) return;
        alerted = true;
        showProblemAlert();
      };
      const settle = (
        call: CallName | 'rule_for_page',
        change: (f: DashboardFigures) => Partial<DashboardFigures> = () => ({}),
      ) => setFigures((f) => ({ ...f, ...change(f), pending: f.pending.filter((c) => c !== call) }));

      setFigures((f) => ({ ...f, pending: ['rule_for_page'] }));
      dispatch(fetchPageRules(ANALYTICS_PAGE)).then(
        (rules) => {
          if (!current()) return;
          const access = grantedBlocks(rules.blocks_list);
          const calls = blockCalls(access);
          setFigures((f) => ({ ...f, access, minDate: minDateFor(rules.dates_limit, dayjs()), pending: calls }));
          const body = rangeBody(from, to, merchantId);
          for (const call of calls) {
            dispatch(postAnalytics(call, body)).then(
              (reply) => {
                if (current()) settle(call, (f) => applyReply(f, call, reply, access));
              },
              (error: unknown) => {
                failed(call, error);
                if (current()) settle(call);
              },
            );
          }
        },
        (error: unknown) => {
          // The granted blocks stay as they were; nothing is asked for.
          failed('page rules', error);
          if (current()) settle('rule_for_page');
        },
      );
    },
    [dispatch, merchantId],
  );

  return { figures, load };
}

/** What one reply writes: only its own records. */
function applyReply(
  f: DashboardFigures,
  call: CallName,
  reply: Record<string, unknown>,
  access: readonly string[],
): Partial<DashboardFigures> {
  if (call === 'menu') return { lists: menuListsOf(reply, access) };
  if (call === 'sales_graph')
    return { orderGraph: formatGraphData(reply.orders), salesGraph: formatGraphData(reply.sales) };
  const metrics = { ...f.metrics };
  for (const card of METRIC_CARDS) {
    if (card.call === call) metrics[card.block] = { value: reply[card.value], prev: reply[card.prev] };
  }
  return { metrics };
}
