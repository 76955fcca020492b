import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { createAppStore } from '../store';
import { USER_INFO_KEY } from '../account/storedUser';
import { App } from './App';
import { chooseView } from './AppSwitch';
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

  it('without a stored user shows the loading view, then the sign-in routes', async () => {
    const store = createAppStore();
    render(<App store={store} />);
    expect(screen.getByText('Loading, please wait...')).toBeTruthy();
    await screen.findByPlaceholderText('Username');
    expect(store.getState().loginLoading).toBe(false);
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
});
