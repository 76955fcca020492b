// Small building blocks for the store's reducers. Reducers are plain functions on purpose: they
// freeze nothing themselves (the order lists freeze their own records), and an action a reducer
// does not know hands back the very same value.
import type { PayloadActionCreator, Reducer, UnknownAction } from '@reduxjs/toolkit';

/** An action that carries its value under a named field, e.g. `{ type: 'SET_USER_DATA', user }`. */
export type FieldAction<T extends string, F extends string, V> = { type: T } & { [K in F]: V };

/** Like RTK's action creators (`.type`, `.match`), so it also works in `createReducer` builders. */
export interface FieldActionCreator<T extends string, F extends string, V> {
  (value: V): FieldAction<T, F, V>;
  readonly type: T;
  readonly field: F;
  match(action: unknown): action is FieldAction<T, F, V>;
}

/** What the reducer helpers need of a creator; any field action creator of the right field and value fits. */
export interface FieldCreatorLike<F extends string, V> {
  readonly field: F;
  match(action: unknown): action is { type: string } & Record<F, V>;
}

function hasType(action: unknown, type: string): boolean {
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;
}

/** `fieldAction<UserInfo>()('SET_USER_DATA', 'user')`: the value type first, then type and field. */
export function fieldAction<V>() {
  return <T extends string, F extends string>(type: T, field: F): FieldActionCreator<T, F, V> => {
    const create = (value: V) => ({ type, [field]: value }) as FieldAction<T, F, V>;
    return Object.assign(create, {
      type,
      field,
      match: (action: unknown): action is FieldAction<T, F, V> => hasType(action, type),
      toString: () => type,
    });
  };
}

/** The key holds the action's field named like it; a missing field is kept as null (Redux refuses undefined). */
export function fieldReducer<S, V extends S = S, F extends string = string>(
  initial: () => S,
  creator: FieldCreatorLike<F, V>,
): Reducer<S, UnknownAction, S | undefined> {
  return (state = initial(), action) => {
    if (!creator.match(action)) return state;
    const value: V | undefined = action[creator.field];
    return (value === undefined ? null : value) as S;
  };
}

/** The key holds the action's `payload`. */
export function payloadReducer<S, V extends S>(
  initial: () => S,
  creator: PayloadActionCreator<V>,
): Reducer<S, UnknownAction, S | undefined> {
  return (state = initial(), action) => {
    if (!creator.match(action)) return state;
    const value = action.payload;
    return (value === undefined ? null : value) as S;
  };
}

/** A record where each action replaces the one field it is named after, keeping the rest. */
export function mergeReducer<S extends object>(
  initial: () => S,
  creators: ReadonlyArray<{ [F in keyof S & string]: FieldCreatorLike<F, S[F]> }[keyof S & string]>,
): Reducer<S, UnknownAction, S | undefined> {
  return (state = initial(), action) => {
    const creator = creators.find((c) => c.match(action));
    if (!creator) return state;
    return { ...state, [creator.field]: (action as unknown as Record<string, unknown>)[creator.field] };
  };
}

/** A key that keeps its initial value until its owner adds actions. Each store gets its own copy. */
export function initialOnly<S>(initial: () => S): Reducer<S, UnknownAction, S | undefined> {
  return (state = initial()) => state;
}

/** The initial state of a key is "an empty list until set", whatever it holds later. */
export type EmptyList = never[];
