// Start-up's first steps, begun by the web entry before the first render: the remote configuration into the
// store, the stored language applied and the stored session read. When they settle within a moment, the
// first render draws the screen they lead to (mostly the sign-in) rather than the loading view and that
// screen a render later. The root switch takes what was begun, once; a retry starts afresh.
import { loginLoading } from '../account/reducers';
import { readStoredUser } from '../account/storedUser';
import type { UserInfo } from '../account/types';
import { getLanguageFromStorage } from '../locale';
import { getAPIUrl } from '../net/remoteConfig';
import type { AppStore } from '../store';
import { takeLanguageRead, takeStoredUserRead } from './startUpReads';

/** What the stored session's read found; a failure is kept to be handled, not thrown. */
export type SessionRead = { user: UserInfo | null } | { error: unknown };

export interface BegunStart {
  /** The configuration read into the store; fails as `getAPIUrl` does. */
  config: Promise<void>;
  session: Promise<SessionRead>;
  /** Set once the session read settles. */
  found?: SessionRead;
}

/** Reads the stored session, taking the read begun while the code ran if it is still there. */
export function readSession(): Promise<SessionRead> {
  return (takeStoredUserRead() ?? readStoredUser()).then(
    (user) => ({ user }),
    (error: unknown) => ({ error }),
  );
}

/** True once the session read settled and found no session: start-up has nothing left to wait for. */
export function foundNoSession(start: BegunStart | null): boolean {
  return !!start?.found && 'user' in start.found && start.found.user === null;
}

/**
 * How long the first render waits for these steps. Drawing the loading view and then the screen costs a
 * render more than drawing the screen; beyond this wait the loading view shows, as the network is slow.
 */
export const FIRST_RENDER_WAIT_MS = 200;

let begun: BegunStart | null = null;

/** Begins the steps on `store`; settles (never fails) once all three have. */
export function beginStart(store: AppStore): Promise<void> {
  const config = store.dispatch(getAPIUrl());
  // Met, and logged, by the root switch.
  config.catch(() => undefined);
  const language = store.dispatch(getLanguageFromStorage(takeLanguageRead() ?? undefined));
  const start: BegunStart = { config, session: readSession() };
  start.session = start.session.then((found) => {
    start.found = found;
    // The sign-in's button is usable from its first render.
    if (foundNoSession(start)) store.dispatch(loginLoading(false));
    return found;
  });
  begun = start;
  return Promise.allSettled([config, language, start.session]).then(() => undefined);
}

/** The steps begun before the first render, once; null when none were begun or they were taken. */
export function takeBegunStart(): BegunStart | null {
  const start = begun;
  begun = null;
  return start;
}
