import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import axios from 'axios';
import { CASHIER_PASSWORD } from '../../sandbox/fixtures';
import { App } from '../app/App';
import { navigate } from '../navigation';
import { translator } from '../locale';
import { initialConfigurations } from '../net/configReducers';
import { createAppStore } from '../app/store';
import type { AppStore } from '../store';
import { SETTINGS_BANNER_PAGE, SettingsScreen } from './SettingsScreen';
import { updateUserMemoryInfo } from './storedUser';
import type { UserInfo } from './types';
import { withDevice, withSandbox } from '../../test/sandbox';

const sandbox = withSandbox();
const device = withDevice();

beforeEach(() => {
  device.doubles.remoteValues.VUZIVODIVU_MERCHANT_API_URL = `${sandbox.url}/api`;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  translator.locale = 'en';
});

const CASHIER_ID = 8;

function storeFor() {
  return createAppStore({
    configurations: { ...initialConfigurations(), APIUrl: `${sandbox.url}/api` },
    user: { userId: CASHIER_ID, token: sandbox.state.issueToken(CASHIER_ID), username: 'cashier' },
    permissions: {},
    userLoggedIn: true,
    merchantSelected: true,
    merchantIds: [201],
    language: 'en',
  });
}

function open(store: AppStore) {
  const navigation = { goBack: vi.fn(), navigate: vi.fn() };
  render(
    <Provider store={store}>
      <SettingsScreen navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

const buttonTexts = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('SettingsScreen', () => {
  it('shows every control to a user whose permissions grant nothing; each button opens its route', async () => {
    const navigation = open(storeFor());
    expect(screen.getByRole('heading').textContent).toBe('Settings');
    expect(buttonTexts()).toEqual([
      '', // the header's back control
      'View Completed Orders',
      'Content',
      'Settings',
      'Contact Ombrix',
      ' Language ',
      'Logout',
    ]);
    for (const [label, route] of [
      ['View Completed Orders', 'Completed'],
      ['Content', 'MerchantList'],
      ['Settings', 'UserSettings'],
      ['Contact Ombrix', 'Support'],
    ]) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(navigation.navigate).toHaveBeenLastCalledWith(route);
    }
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // The banners of this page are asked for.
    await waitFor(async () => {
      const { data } = await axios.get<Array<{ path: string; query: Record<string, unknown> }>>(
        `${sandbox.url}/__sandbox/requests`,
      );
      expect(data.some((r) => r.path === '/api/banners' && r.query.pageName === SETTINGS_BANNER_PAGE)).toBe(true);
    });
  });

  it('redraws the header and every button in a newly chosen language', async () => {
    open(storeFor());
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    fireEvent.click(await screen.findByText('العربية'));
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe('الإعدادات'));
    const ar = translator.translations.ar as Record<string, string>;
    expect(buttonTexts()).toEqual(
      expect.arrayContaining([ar.viewCompleted, ar.content, ar.settings, ar.contactOmbrix, ar.logout]),
    );
  });

  it('a sign-out that fails leaves the user signed in on the card', async () => {
    const store = storeFor();
    open(store);
    device.platform.push.deleteToken = () => Promise.reject(new Error('offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await act(async () => {});
    expect(store.getState().userLoggedIn).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('Settings');
  });
});

describe('signing out from the settings', () => {
  it('leads to the sign-in screen; the application routes, the card included, are gone', async () => {
    const { data } = await axios.post<UserInfo>(`${sandbox.url}/api/auth/login/`, {
      username: 'cashier',
      password: CASHIER_PASSWORD,
    });
    await updateUserMemoryInfo(data);
    const store = createAppStore();
    render(<App store={store} />);
    // The cashier's one merchant is selected at once, and the application routes show.
    await waitFor(() => expect(store.getState().merchantSelected).toBe(true));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      navigate('Settings');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));

    await screen.findByPlaceholderText('Username');
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(store.getState().userLoggedIn).toBe(false);
    expect(device.doubles.topics.has('qj_201')).toBe(false);
  });
});
