// Sign-in, the user's permissions and merchants, and the account calls.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { HttpError, absoluteUrl, invalid, objectBody, requiredText, wholeNumber } from '../http';
import type { SandboxState } from '../state';
import type { SandboxMerchant, SandboxUser } from '../types';

/** Another user's account: the token is fine, the account is not theirs. */
export const FOREIGN_ACCOUNT_STATUS = 403;
export const WRONG_CREDENTIALS = 'Wrong user name or password';
const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@.]{2,}$/;

type IdParams = { Params: { id: string } };

function samePassword(given: string, actual: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(actual);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The token's user, who must be the one the call names; ids come as path text or body numbers. */
export function requireOwnAccount(state: SandboxState, request: FastifyRequest, userId: unknown): SandboxUser {
  const user = requireUser(state, request);
  if (wholeNumber(userId) !== user.userId) {
    throw new HttpError(FOREIGN_ACCOUNT_STATUS, `User ${String(userId)} is not the signed-in user`);
  }
  return user;
}

/** The merchant as the platform hands it out, with an address for its logo that points back here. */
export function merchantReply(request: FastifyRequest, m: SandboxMerchant): SandboxMerchant {
  return { ...m, merchant_logo: absoluteUrl(request, m.merchant_logo) };
}

function accountRecord(user: SandboxUser) {
  const { userId, username, email, appId, is_temp_password, merchantIds } = user;
  return { userId, username, email, appId, is_temp_password, merchantIds };
}

export function accountRoutes(app: FastifyInstance, state: SandboxState): void {
  const login = async (request: FastifyRequest) => {
    const body = objectBody(request.body);
    const { username, password } = body;
    const user = typeof username === 'string' ? state.userByName(username) : undefined;
    if (!user || typeof password !== 'string' || !samePassword(password, user.password)) {
      throw new HttpError(401, WRONG_CREDENTIALS);
    }
    return {
      token: state.issueToken(user.userId),
      userId: user.userId,
      username: user.username,
      appId: user.appId,
      ...(user.courierToken ? { courierToken: user.courierToken } : {}),
      is_temp_password: user.is_temp_password,
    };
  };
  app.post('/api/auth/login/', login);
  app.post('/api/auth/login', login);

  app.get<IdParams>('/api/users/:id/permissions', async (request) => {
    return requireOwnAccount(state, request, request.params.id).permissions;
  });

  app.get<IdParams>('/api/users/:id/merchants', async (request) => {
    const user = requireOwnAccount(state, request, request.params.id);
    return user.merchantIds
      .map((id) => state.merchantById(id))
      .filter((m): m is SandboxMerchant => m !== undefined)
      .map((m) => merchantReply(request, m));
  });

  app.get<IdParams>('/api/users/:id', async (request) => {
    return accountRecord(requireOwnAccount(state, request, request.params.id));
  });

  app.put<IdParams>('/api/users/:id/email', async (request) => {
    const user = requireOwnAccount(state, request, request.params.id);
    const email = requiredText(objectBody(request.body), 'email').trim();
    if (email.length > 254 || !EMAIL.test(email)) throw invalid('email', 'is not an e-mail address');
    user.email = email;
    return { message: 'E-mail updated', email };
  });

  app.put('/api/users/updatePassword', async (request) => {
    const body = objectBody(request.body);
    const user = requireOwnAccount(state, request, body.userId);
    const oldPassword = requiredText(body, 'oldPassword');
    const newPassword = requiredText(body, 'newPassword');
    if (!samePassword(oldPassword, user.password)) throw invalid('oldPassword', 'is wrong');
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      throw invalid('newPassword', `must have at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    user.password = newPassword;
    user.is_temp_password = 0;
    return { message: 'Password updated' };
  });

  // Open to everyone, and the same answer for every name, so it tells no one which accounts exist.
  app.put('/api/auth/resetPassword', async (request) => {
    requiredText(objectBody(request.body), 'username');
    return { message: 'If the account exists, a temporary password is on its way' };
  });

  app.put('/api/auth/deleteAccount', async (request) => {
    const body = objectBody(request.body);
    const user = requireOwnAccount(state, request, body.userId);
    state.users = state.users.filter((u) => u !== user);
    for (const [token, id] of state.tokens) if (id === user.userId) state.tokens.delete(token);
    return { message: 'Account deleted' };
  });
}
