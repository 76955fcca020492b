// Checked by the type check, never run: each line marked as an expected error must stay an error, so a
// state tree that stops knowing its keys, or a combination that drops one, fails `npm run typecheck`.
import type { ReducersMapObject, UnknownAction } from '@reduxjs/toolkit';
import type { AppThunk, RootState } from '../store';
import { accountReducers } from '../account/reducers';
import { localeReducers } from '../locale/reducer';

type Tree = ReducersMapObject<RootState, UnknownAction, Partial<RootState>>;

export function keysAndStates(state: RootState): void {
  const language: string = state.language;
  void language;
  // @ts-expect-error a key no owner declares
  void state.languages;
  // @ts-expect-error each key keeps its owner's state
  const loggedIn: string = state.userLoggedIn;
  void loggedIn;
}

// @ts-expect-error a combination without most of the keys
export const partial: Tree = { language: localeReducers.language };

export const wrongState: Partial<Tree> = {
  // @ts-expect-error a key combined from another key's reducer
  language: accountReducers.userLoggedIn,
};

export const thunk: AppThunk<boolean> = (_dispatch, getState) => getState().userLoggedIn;
