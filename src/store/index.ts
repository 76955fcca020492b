// The store frame: the type of the state tree, the typed hooks and thunks, the end of a session and the
// store builder. It knows no feature. Each owner of keys (a feature, or a lower layer such as the locale)
// declares them in `StateSlices` beside its reducers; the app combines the reducers in src/app/store.ts.
import { configureStore } from '@reduxjs/toolkit';
import { applyMiddleware, legacy_createStore, type Reducer, type Store, type UnknownAction } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { useDispatch, useSelector } from 'react-redux';

/**
 * The keys of the state tree, one entry per owner, each declared beside the owner's reducers:
 *
 *   declare module '../store' {
 *     interface StateSlices { account: StateOf<typeof accountReducers> }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the owners' declarations
export interface StateSlices {}

/** The state each reducer of a map keeps: `{ user: UserInfo | EmptyList, ... }`. */
export type StateOf<R> = { [K in keyof R]: R[K] extends (state: never, action: never) => infer S ? S : never };

type AllOf<U> = (U extends unknown ? (part: U) => void : never) extends (all: infer I) => void ? I : never;
type Flat<T> = { [K in keyof T]: T[K] };

/** The whole state tree: every owner's keys. */
export type RootState = Flat<AllOf<StateSlices[keyof StateSlices]>>;

/** Ends the signed-in session: every key of the session goes back to its initial value at once. */
export const END_SESSION = 'END_SESSION';
export const sessionEnded = () => ({ type: END_SESSION }) as const;

export interface AppStoreOptions {
  /** The root reducer: every owner's reducers combined. */
  reducer: Reducer<RootState, UnknownAction, Partial<RootState>>;
  preloaded?: Partial<RootState>;
  /** Keys the development checks leave alone (values that are neither serializable nor immutable). */
  uncheckedPaths?: string[];
  /** Actions whose values the serializability check leaves alone. */
  uncheckedActions?: string[];
}

/** The store: dispatch takes actions and thunks. */
export type AppStore = Store<RootState, UnknownAction> & { dispatch: ThunkDispatch<RootState, unknown, UnknownAction> };

export function configureAppStore({
  reducer,
  preloaded,
  uncheckedPaths = [],
  uncheckedActions = [],
}: AppStoreOptions): AppStore {
  // The toolkit's builder brings the development checks (a state changed outside its reducer, a value that
  // does not serialise). Built for production the store is the same without them: the plain store with the
  // thunk middleware, so the toolkit and its draft library load only with the features that use them.
  if (__DEV__) {
    return configureStore({
      reducer,
      preloadedState: preloaded,
      middleware: (getDefaultMiddleware) =>
        getDefaultMiddleware({
          serializableCheck: { ignoredPaths: uncheckedPaths, ignoredActions: uncheckedActions },
          immutableCheck: { ignoredPaths: uncheckedPaths },
        }),
    });
  }
  return legacy_createStore(reducer, preloaded, applyMiddleware(thunk));
}

export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
