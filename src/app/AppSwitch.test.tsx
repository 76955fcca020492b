import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { DEFAULT_DEMO_PASSWORD } from '../../sandbox/fixtures';
import { createAppStore } from './store';
import { USER_INFO_KEY } from '../account/storedUser';
import { installPlatform } from '../platform';
import { createSecureStore } from '../platform/secureStore';
import { App } from './App';
import { chooseView } from './AppSwitch';
import { beginStart } from './startUp';
import { beginStartUpReads } from './startUpReads';
import { LANGUAGE_STORAGE_KEY, translator } from '../locale';
import { dictionaries } from '../locale/testing';
import { withDevice, withSandbox } from '../../test/sandbox';

describe('chooseView', () => {
  const base = {
    configsHasErrored: false,
    configsIsLoading: false,
    configsLoaded: true,
    userLoading: false,
    hasError: false,
    userLoggedIn: false,
    merchantSelected: false,
  };
  it.each([
    [{ configsHasErrored: true, configsIsLoading: true, hasError: true }, 'configError'],
    [{ configsIsLoading: true, configsLoaded: false }, 'loading'],
    [{ userLoading: true, userLoggedIn: true, merchantSelected: true }, 'loading'],
    [{ languageLoading: true, hasError: true, userLoggedIn: true }, 'loading'],
    [{ hasError: true, userLoggedIn: true, merchantSelected: true }, 'retry'],
    [{ userLoggedIn: true, merchantSelected: true }, 'application'],
    [{ userLoggedIn: true }, 'selection'],
    [{ merchantSelected: true }, 'login'],
    [{}, 'login'],
    [{ configsLoaded: false }, 'nothing'],
  ])('%o shows %s', (changes, view) => {
    expect(chooseView({ ...base, ...changes })).toBe(view);
  });
});

const { ar } = dictionaries;

describe('start-up', () => {
  const sandbox = withSandbox();
  const made = withDevice();

  beforeEach(() => {
    made.doubles.remoteValues.VUZIVODIVU_MERCHANT_API_URL = `${sandbox.url}/api`;
  });

  async function storeUser(entry: string, token?: string) {
    await made.platform.keyValue.setItem(USER_INFO_KEY, entry);
    if (token) await made.platform.secureStore.setItem('ombrix.token', token);
  }

  const { fault } = sandbox;

  it('until the English texts come shows the spinner alone, never the words of a key', async () => {
    let arrive: ((texts: typeof dictionaries.en) => void) | undefined;
    translator.setLoader('en', () => new Promise((resolve) => (arrive = resolve)));
    try {
      render(<App store={createAppStore()} />);
      await waitFor(() => expect(arrive).toBeDefined());
      expect(screen.queryByText(/loading please wait/i)).toBeNull();
      expect(screen.getByRole('progressbar')).toBeTruthy();
      arrive!(dictionaries.en);
      await screen.findByPlaceholderText('Username');
    } finally {
      translator.addDictionary('en', dictionaries.en);
    }
  });

  it('without a stored user shows the loading view, then the sign-in routes', async () => {
    const store = createAppStore();
    render(<App store={store} />);
    expect(screen.getByText('Loading, please wait...')).toBeTruthy();
    await screen.findByPlaceholderText('Username');
    expect(store.getState().loginLoading).toBe(false);
  });

  it('reads the stored session while the configuration is still on its way', async () => {
    const token = sandbox.state.issueToken(7);
    await storeUser(JSON.stringify({ userId: 7, username: 'demo', appId: 1 }), token);
    // Every reader of the configuration waits until the test answers.
    const waiting: Array<() => void> = [];
    const activate = made.platform.remoteConfig.fetchAndActivate;
    made.platform.remoteConfig.fetchAndActivate = () =>
      new Promise<boolean>((resolve) => waiting.push(() => resolve(activate())));
    const answer = () => waiting.splice(0).forEach((go) => go());
    const reads: string[] = [];
    const getItem = made.platform.keyValue.getItem;
    made.platform.keyValue.getItem = (key: string) => (reads.push(key), getItem(key));

    const store = createAppStore();
    render(<App store={store} />);
    await waitFor(() => expect(reads).toContain(USER_INFO_KEY));
    expect(screen.getByText('Loading, please wait...')).toBeTruthy();
    expect(await sandbox.requests<{ path: string }>()).not.toContainEqual(
      expect.objectContaining({ path: '/api/users/7/permissions' }),
    );
    answer();
    // The server is asked about the stored token only with the configuration's address.
    await screen.findByPlaceholderText('Search');
    expect(store.getState().user).toMatchObject({ userId: 7, token });
  });

  it('takes the reads begun at code start once; trying again reads the device afresh', async () => {
    const token = sandbox.state.issueToken(7);
    await storeUser(JSON.stringify({ userId: 7, username: 'demo', appId: 1 }), token);
    await made.platform.keyValue.setItem(LANGUAGE_STORAGE_KEY, 'ar');
    beginStartUpReads();
    // Gone from the device once begun: only the early reads can still find them.
    await made.platform.keyValue.removeItem(LANGUAGE_STORAGE_KEY);
    await made.platform.keyValue.removeItem(USER_INFO_KEY);
    await fault({ path: '/api/users/7/permissions', drop: true });

    const store = createAppStore();
    render(<App store={store} />);
    // The retry view, in the language only the early read found.
    fireEvent.click(await screen.findByRole('button', { name: ar.tryAgain as string }));
    expect(store.getState().language).toBe('ar');
    // The retry reads the device, where no session is left.
    await screen.findByPlaceholderText('Username');
    expect(store.getState().userLoggedIn).toBe(false);
  });

  describe('begun before the first render', () => {
    it.each([
      ['English', null, 'Login'],
      ['the stored language', 'ar', ar.login as string],
    ])(
      'without a stored session the first render is the sign-in in %s, never the loading view',
      async (_l, code, login) => {
        if (code) await made.platform.keyValue.setItem(LANGUAGE_STORAGE_KEY, code);
        const store = createAppStore();
        await beginStart(store);
        render(<App store={store} />);
        expect(screen.queryByText('Loading, please wait...')).toBeNull();
        // Usable at once: the button is not waiting on anything.
        expect(screen.getByRole('button', { name: login }).getAttribute('aria-busy')).not.toBe('true');
        expect(screen.getByPlaceholderText('Username')).toBeTruthy();
      },
    );

    it('with a stored session the first render is the loading view, never the sign-in', async () => {
      const token = sandbox.state.issueToken(7);
      await storeUser(JSON.stringify({ userId: 7, username: 'demo', appId: 1 }), token);
      const store = createAppStore();
      await beginStart(store);
      render(<App store={store} />);
      expect(screen.getByText('Loading, please wait...')).toBeTruthy();
      expect(screen.queryByPlaceholderText('Username')).toBeNull();
      await screen.findByPlaceholderText('Search');
      expect(store.getState().user).toMatchObject({ userId: 7, token });
    });

    it('not settled yet, it shows the loading view until the configuration comes', async () => {
      const waiting: Array<() => void> = [];
      const activate = made.platform.remoteConfig.fetchAndActivate;
      made.platform.remoteConfig.fetchAndActivate = () =>
        new Promise<boolean>((resolve) => waiting.push(() => resolve(activate())));
      const store = createAppStore();
      const begun = beginStart(store);
      render(<App store={store} />);
      expect(screen.getByText('Loading, please wait...')).toBeTruthy();
      waiting.splice(0).forEach((go) => go());
      await begun;
      await screen.findByPlaceholderText('Username');
    });
  });

  it.each([
    ['is not JSON', '{not json'],
    ['is JSON but not a record', '[1,2]'],
  ])('a stored user that %s is removed and the sign-in routes show', async (_label, entry) => {
    await storeUser(entry);
    render(<App store={createAppStore()} />);
    await screen.findByPlaceholderText('Username');
    expect(await made.platform.keyValue.getItem(USER_INFO_KEY)).toBeNull();
  });

  it('a stored user whose token was revoked is removed and the sign-in routes show, without the old token', async () => {
    await storeUser(JSON.stringify({ userId: 7, username: 'demo', appId: 1 }), 'revoked-token');
    const store = createAppStore();
    render(<App store={store} />);
    await screen.findByPlaceholderText('Username');
    expect(await made.platform.keyValue.getItem(USER_INFO_KEY)).toBeNull();
    expect(await made.platform.secureStore.getItem('ombrix.token')).toBeNull();
    expect(store.getState().user).toEqual([]);
  });

  it('a stored user reaches the merchant selection; without network it shows the retry view first', async () => {
    const token = sandbox.state.issueToken(7);
    await storeUser(JSON.stringify({ userId: 7, username: 'demo', appId: 1 }), token);
    await fault({ path: '/api/users/7/permissions', drop: true });
    const store = createAppStore();
    render(<App store={store} />);
    await screen.findByText('Network error');
    expect(store.getState().userLoggedIn).toBe(false);
    // Trying again can help here: no sign-out is offered.
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await screen.findByPlaceholderText('Search');
    expect(store.getState().userLoggedIn).toBe(true);
    expect(store.getState().user).toMatchObject({ userId: 7, token });
  });

  it('another error reply from the permissions call shows the general error', async () => {
    const token = sandbox.state.issueToken(7);
    await storeUser(JSON.stringify({ userId: 7 }), token);
    await fault({ path: '/api/users/7/permissions', status: 500 });
    render(<App store={createAppStore()} />);
    await screen.findByText('Something went wrong');
  });

  describe('where the credential store cannot be used', () => {
    /** IndexedDB refused, as in a private window: every open fails. */
    const refusingIndexedDB = {
      open() {
        const request = {} as { error: DOMException; onerror?: () => void };
        setTimeout(() => {
          request.error = new DOMException('IndexedDB is not available here', 'InvalidStateError');
          request.onerror?.();
        });
        return request;
      },
    } as unknown as IDBFactory;

    it.each([
      ['IndexedDB is refused (a private window)', () => createSecureStore({ indexedDB: refusingIndexedDB })],
      [
        'Web Crypto is missing (a plain-http address)',
        () => createSecureStore({ indexedDB: new IDBFactory(), subtle: null }),
      ],
    ])(
      '%s: a sign-in works; after a reload the sign-in shows again, never the retry view',
      async (_label, makeStore) => {
        // A page load: a fresh store of the app and a fresh credential store, over the same key-value store.
        const load = () => {
          const restore = installPlatform({ secureStore: makeStore() });
          const view = render(<App store={createAppStore()} />);
          return () => {
            view.unmount();
            restore();
          };
        };

        const leave = load();
        fireEvent.change(await screen.findByPlaceholderText('Username'), { target: { value: 'demo' } });
        fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: DEFAULT_DEMO_PASSWORD } });
        fireEvent.click(screen.getByRole('button', { name: 'Login' }));
        await screen.findByPlaceholderText('Search');
        const entry = await made.platform.keyValue.getItem(USER_INFO_KEY);
        expect(JSON.parse(entry!)).toMatchObject({ username: 'demo' });
        expect(entry).not.toContain('token');
        leave();

        const leaveAgain = load();
        await screen.findByPlaceholderText('Username');
        expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();
        expect(await made.platform.keyValue.getItem(USER_INFO_KEY)).toBeNull();
        leaveAgain();
      },
    );

    it('a stored user whose token is missing from the credential store is removed and the sign-in shows', async () => {
      await storeUser(JSON.stringify({ userId: 7, username: 'demo', appId: 1 }));
      render(<App store={createAppStore()} />);
      await screen.findByPlaceholderText('Username');
      expect(await made.platform.keyValue.getItem(USER_INFO_KEY)).toBeNull();
      expect(await sandbox.requests<{ path: string }>()).not.toContainEqual(
        expect.objectContaining({ path: '/api/users/7/permissions' }),
      );
    });
  });

  describe('when the stored session cannot be read', () => {
    const unreadableStorage = () => {
      const getItem = made.platform.keyValue.getItem;
      made.platform.keyValue.getItem = (key: string) =>
        key === USER_INFO_KEY ? Promise.reject(new Error('storage is blocked')) : getItem(key);
      return () => (made.platform.keyValue.getItem = getItem);
    };

    it('the retry view offers sign-out, which leads to the sign-in routes', async () => {
      await storeUser(JSON.stringify({ userId: 7 }), 'some-token');
      const readable = unreadableStorage();
      const store = createAppStore();
      render(<App store={store} />);
      await screen.findByText('Something went wrong');
      fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await screen.findByRole('button', { name: 'Logout' });
      readable();

      fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
      await screen.findByPlaceholderText('Username');
      expect(made.doubles.tokenDeleted).toBe(1);
      expect(await made.platform.keyValue.getItem(USER_INFO_KEY)).toBeNull();
      expect(await made.platform.secureStore.getItem('ombrix.token')).toBeNull();
      expect(store.getState().loginLoading).toBe(false);
    });

    it('a sign-out that fails (the push token stays) says so and keeps the retry view', async () => {
      await storeUser(JSON.stringify({ userId: 7 }), 'some-token');
      unreadableStorage();
      made.platform.push.deleteToken = () => Promise.reject(new Error('offline'));
      render(<App store={createAppStore()} />);
      fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
      await waitFor(() =>
        expect(made.doubles.alertsShown.map((a) => a.title)).toEqual([
          'There was a problem contacting the servers, try again in a bit.',
        ]),
      );
      expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toBeTruthy();
    });
  });
});
