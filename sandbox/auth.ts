// Who is calling, and whether a merchant is theirs.
import type { FastifyRequest } from 'fastify';
import { HttpError, headerOf, wholeNumber } from './http';
import type { SandboxState } from './state';
import type { SandboxMerchant, SandboxUser } from './types';

/**
 * A merchant outside the caller's account answers 401, like a bad token: the app's error handling knows
 * 401 (it alerts), while 403 would reach it as an unknown status and be shown as nothing at all.
 */
export const FOREIGN_MERCHANT_STATUS = 401;

/** The signed-in user of the request's `jwt-token`; 401 when it is missing or unknown. */
export function requireUser(state: SandboxState, request: FastifyRequest): SandboxUser {
  const token = headerOf(request, 'jwt-token');
  if (!token) throw new HttpError(401, 'No token: sign in first');
  const user = state.userByToken(token);
  if (!user) throw new HttpError(401, 'The token is unknown or has expired');
  return user;
}

/** The user behind the token, or undefined when none is sent or it is unknown (for calls open to everyone). */
export function optionalUser(state: SandboxState, request: FastifyRequest): SandboxUser | undefined {
  const token = headerOf(request, 'jwt-token');
  return token ? state.userByToken(token) : undefined;
}

/** The merchant of that id when it belongs to the user; ids come as path or query text, so both are taken. */
export function requireMerchant(state: SandboxState, user: SandboxUser, merchantId: unknown): SandboxMerchant {
  const id = wholeNumber(merchantId);
  const merchant = id !== undefined && user.merchantIds.includes(id) ? state.merchantById(id) : undefined;
  if (!merchant) {
    throw new HttpError(FOREIGN_MERCHANT_STATUS, `Merchant ${String(merchantId)} is not one of this user's merchants`);
  }
  return merchant;
}

/** Every id of a comma-separated list must belong to the user; an empty list is allowed. */
export function requireMerchants(state: SandboxState, user: SandboxUser, csv: unknown): SandboxMerchant[] {
  const text = typeof csv === 'string' ? csv : '';
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((id) => requireMerchant(state, user, id));
}
