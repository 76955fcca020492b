// The calls of sign-in: the signed-in user for a name and password, the user's permissions and the
// forgotten-password reset. The rest of the account's calls are in api.ts, loaded after sign-in.
import type { AppThunk } from '../store';
import { alertOn401, apiAddress, client, merchantHeaders, pathSegment, plainFailure } from '../net/http';
import type { Permissions, UserInfo } from './types';

export class ReplyInvalid extends Error {
  constructor(what: string) {
    super(`The server's reply is not ${what}`);
    this.name = 'ReplyInvalid';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A sign-in reply we can work with: a record with the token and the user id every later call needs. */
function isUserInfo(value: unknown): value is UserInfo {
  if (!isRecord(value)) return false;
  const { token, userId } = value;
  return (
    typeof token === 'string' &&
    token !== '' &&
    (typeof userId === 'number' || (typeof userId === 'string' && userId !== ''))
  );
}

/** The signed-in user the server answers for the name and password; sent without any token. */
export function requestSignIn(username: string, password: string): AppThunk<Promise<UserInfo>> {
  return async (_dispatch, getState) => {
    const reply = await client.post<unknown>(apiAddress(getState(), '/auth/login/'), { username, password });
    if (!isUserInfo(reply.data)) throw new ReplyInvalid('a signed-in user');
    return reply.data;
  };
}

/** The permissions of the user, asked with the token of the user in the store. */
export function fetchPermissions(userId: number | string): AppThunk<Promise<Permissions>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await plainFailure(
      client.get<unknown>(apiAddress(state, `/users/${pathSegment(userId)}/permissions`), {
        headers: merchantHeaders(state),
      }),
    );
    if (!isRecord(reply.data)) throw new ReplyInvalid('a record of permissions');
    return reply.data as Permissions;
  };
}

const V2 = { version: 2 } as const;

/** Asked for before anyone is signed in, so it carries no token. */
export function resetPassword(username: string): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await alertOn401(
      client.put<unknown>(
        apiAddress(state, '/auth/resetPassword', V2),
        { username },
        { headers: merchantHeaders(state, { token: false }) },
      ),
    );
    return reply.data;
  };
}
