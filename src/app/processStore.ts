// The one application store of the process. It starts with the keys of start-up and sign-in, so the
// signed-in features' reducers (and what they import) stay out of the first load; they come in with the
// signed-in screens, before any of them draws.
import { rootReducerOf, startReducers, storeOf } from './rootReducer';

export const store = storeOf(rootReducerOf(startReducers));

let whole: Promise<void> | undefined;

/** Gives the process store every feature's reducers; each key takes its initial value, the rest stay. */
export function loadAllReducers(): Promise<void> {
  whole ??= import('./store').then(
    ({ rootReducer }) => store.replaceReducer(rootReducer),
    (error: unknown) => {
      whole = undefined; // a later attempt fetches again
      throw error;
    },
  );
  return whole;
}
