// Shared setup for the app's tests against the in-process sandbox and the device doubles.
import { afterEach, beforeEach, vi } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../sandbox/fixtures';
import type { Merchant, UserInfo } from '../src/account/types';
import { initialConfigurations } from '../src/net/configReducers';
import { installMemoryPlatform } from '../src/platform/memory';
import { createAppStore } from '../src/app/store';
import type { AppStore, RootState } from '../src/store';

export { withSandbox } from '../sandbox/testing';

export type Device = Awaited<ReturnType<typeof installMemoryPlatform>>;

/**
 * Waits until `check` passes, as Testing Library's waits do in this setup: a sandbox round trip on a cold,
 * busy machine can take seconds. It polls with vi.waitFor, so it also works where setInterval is faked.
 */
export const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000 });

/** Installs fresh device doubles before each test and restores the device after it. */
export function withDevice() {
  let current: Device | undefined;
  beforeEach(async () => {
    current = await installMemoryPlatform();
  });
  afterEach(() => {
    current?.restore();
  });
  const self = {
    get device(): Device {
      if (!current) throw new Error('no device is installed');
      return current;
    },
    get platform(): Device['platform'] {
      return self.device.platform;
    },
    get doubles(): Device['doubles'] {
      return self.device.doubles;
    },
  };
  return self;
}

/**
 * A store signed in at the sandbox, working for all of the user's merchants, in English unless `extra`
 * says otherwise; the addresses point at the sandbox.
 */
export async function signedInStore(
  url: string,
  username = 'demo',
  password = DEFAULT_DEMO_PASSWORD,
  extra: Partial<RootState> = {},
): Promise<AppStore> {
  const login = await fetch(`${url}/api/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  if (!login.ok) throw new Error(`signing in as ${username} answered ${login.status}`);
  const user = (await login.json()) as UserInfo;
  const listed = await fetch(`${url}/api/users/${user.userId}/merchants`, {
    headers: { 'jwt-token': String(user.token) },
  });
  const merchants = (await listed.json()) as Merchant[];
  return createAppStore({
    configurations: { ...initialConfigurations(), APIUrl: `${url}/api`, chatServiceUrl: `${url}/chat` },
    user,
    language: 'en',
    merchant: Object.fromEntries(merchants.map((m) => [String(m.merchant_id), m])),
    merchantIds: merchants.map((m) => m.merchant_id),
    options: { imageApiUrl: `${url}/photos/images` },
    ...extra,
  });
}

/** Hushes the console's error output in each test (the calls log the failures the tests bring about). */
export function hushConsoleErrors() {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
}

/**
 * A store signed in at the sandbox as demo before each test, with the console's error output hushed (the
 * calls log the failures the tests bring about); a test may put another store in `session.store`.
 */
export function withSignedInStore(sandbox: { url: string }) {
  const session = { store: undefined as unknown as AppStore };
  hushConsoleErrors();
  beforeEach(async () => {
    session.store = await signedInStore(sandbox.url);
  });
  return session;
}
