// The requests of one order list, per store and status. A burst of refetches (a push per order, a tab's
// timer, a status change) must neither flood the server nor let an old reply undo a newer one:
// - at most two requests run at once, the one in flight and one started after it; calls while both run
//   fold into a single request started when one of them ends;
// - each request takes a number when it starts; a reply is applied only when no later request's reply has
//   been applied, and the board's refresh state follows the latest request that ended.

/** The one in flight and one more started after it. */
export const MAX_REQUESTS_IN_FLIGHT = 2;

export interface ListFeed {
  /**
   * Runs `work` now, or folds the call into the next request when two already run. Resolves when the
   * request that serves this call has ended; `work` must not reject.
   */
  request(work: (seq: number) => Promise<void>): Promise<void>;
  /** Whether the reply of request `seq` may be applied; claims it when so. */
  claimReply(seq: number): boolean;
  /** Whether the outcome (success or failure) of request `seq` is the newest to show; claims it when so. */
  claimOutcome(seq: number): boolean;
}

function createListFeed(): ListFeed {
  let started = 0;
  let applied = 0;
  let settled = 0;
  let running = 0;
  let folded: { work: (seq: number) => Promise<void>; done: Promise<void>; resolve: () => void } | null = null;

  function start(work: (seq: number) => Promise<void>): Promise<void> {
    const seq = ++started;
    running += 1;
    return work(seq).finally(() => {
      running -= 1;
      const next = folded;
      if (next) {
        folded = null;
        void start(next.work).then(next.resolve, next.resolve);
      }
    });
  }

  return {
    request(work) {
      if (running < MAX_REQUESTS_IN_FLIGHT) return start(work);
      if (!folded) {
        let resolve!: () => void;
        const done = new Promise<void>((r) => (resolve = r));
        folded = { work, done, resolve };
      }
      // The request starts later and reads the store then, so the newest call's work is the one to run.
      folded.work = work;
      return folded.done;
    },
    claimReply(seq) {
      if (seq <= applied) return false;
      applied = seq;
      return true;
    },
    claimOutcome(seq) {
      if (seq <= settled) return false;
      settled = seq;
      return true;
    },
  };
}

// Keyed by the store's `getState`, which a store hands every thunk unchanged: each store (the app's, each
// test's) has feeds of its own, and they go with it.
const feeds = new WeakMap<object, Map<string, ListFeed>>();

/** The feed of one status of the store that owns `getState`. */
export function listFeed(getState: object, status: string): ListFeed {
  let byStatus = feeds.get(getState);
  if (!byStatus) feeds.set(getState, (byStatus = new Map()));
  let feed = byStatus.get(status);
  if (!feed) byStatus.set(status, (feed = createListFeed()));
  return feed;
}
