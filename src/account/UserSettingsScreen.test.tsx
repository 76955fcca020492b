import { afterEach, describe, expect, it, vi } from 'vitest';
import { maskPassword } from '../../sandbox/requestLog';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import axios from 'axios';
import { CASHIER_PASSWORD } from '../../sandbox/fixtures';
import { client } from '../net/http';
import { initialConfigurations } from '../net/configReducers';
import { createAppStore } from '../app/store';
import type { AppStore } from '../store';
import { readStoredUser, updateUserMemoryInfo } from './storedUser';
import type { UserInfo } from './types';
import { DELETE_ACCOUNT_TEXT, passwordFormComplete, UserSettingsScreen } from './UserSettingsScreen';
import { hushConsoleErrors, withDevice, withSandbox } from '../../test/sandbox';

const sandbox = withSandbox();
const device = withDevice();

hushConsoleErrors();

const CASHIER_ID = 8;
const ON_FILE = 'till@shar-bakery.example';
const PROBLEM = 'There was a problem contacting the servers, try again in a bit.';

const { fault } = sandbox;
const requests = async (path: string) =>
  (await sandbox.requests<{ path: string; method: string; body: unknown }>()).filter(
    (r) => r.path === path && r.method !== 'GET',
  );

/** The cashier (temporary password, one merchant), signed in and stored as the sign-in leaves them. */
async function signedIn(): Promise<AppStore> {
  const { data } = await axios.post<UserInfo>(`${sandbox.url}/api/auth/login/`, {
    username: 'cashier',
    password: CASHIER_PASSWORD,
  });
  await updateUserMemoryInfo(data);
  return createAppStore({
    configurations: { ...initialConfigurations(), APIUrl: `${sandbox.url}/api` },
    user: data,
    userLoggedIn: true,
    loginLoading: false,
    merchantSelected: true,
    merchantIds: [201],
    language: 'en',
  });
}

// Every hold is let go after its test, also after a failure: a gate left shut would stall the same call
// in every later test of the file.
const holds = new Set<() => void>();
afterEach(() => {
  holds.forEach((letGo) => letGo());
  holds.clear();
});

/** Holds back the app's requests to paths ending in `suffix` until released. */
function hold(suffix: string) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const send = client.defaults.adapter;
  client.defaults.adapter = async (config) => {
    if (new URL(config.url, 'http://x').pathname.endsWith(suffix)) await gate;
    return send(config);
  };
  const letGo = () => {
    open();
    client.defaults.adapter = send;
  };
  holds.add(letGo);
  return {
    release: async () => {
      letGo();
      holds.delete(letGo);
      await act(async () => {});
    },
  };
}

async function open(store: AppStore, waitForAddress = true) {
  const navigation = { goBack: vi.fn() };
  render(
    <Provider store={store}>
      <UserSettingsScreen navigation={navigation} />
    </Provider>,
  );
  if (waitForAddress) await waitFor(() => expect(emailField().value).toBe(ON_FILE));
  return navigation;
}

const emailField = () => screen.getByLabelText('Email') as HTMLInputElement;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (element: HTMLElement, value: string) => fireEvent.change(element, { target: { value } });
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const colour = (element: HTMLElement) => getComputedStyle(element).backgroundColor;
const GREEN = 'rgb(46, 158, 68)';
const GREY = 'rgb(163, 168, 180)';
const emailHint = () => screen.queryByText('Please enter a correct email like: name@example.com');
const lengthHints = () => screen.queryAllByText('password should be at least 8 characters!').length;
const mismatchHint = () => screen.queryByText('Confirm Password does not match');
const alerts = () => device.doubles.alertsShown.map((a) => a.title);
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/** The panels slide out; jsdom never ends the animation by itself. */
function endSlide(testID: string) {
  for (let node: Element | null = screen.queryByTestId(testID); node; node = node.parentElement) {
    fireEvent.animationEnd(node);
    fireEvent(node, new Event('webkitAnimationEnd', { bubbles: true }));
  }
}

describe('the e-mail address', () => {
  it('opens with the address on file; an edited one is checked, and a good one is sent and closes the card', async () => {
    const navigation = await open(await signedIn());
    expect(emailHint()).toBeNull();
    expect(isDisabled(button('Update'))).toBe(false);

    type(emailField(), 'owner@example.com');
    fireEvent.click(button('Update'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sandbox.state.userById(CASHIER_ID)!.email).toBe('owner@example.com');
  });

  it('an update pressed the moment the address on file shows is sent', async () => {
    const navigation = await open(await signedIn(), false);
    // The reply fills the field outside any act scope, as in the app; the press lands in the microtask
    // after that redraw, before its effects have run.
    const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    flags.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      expect(emailField().value).toBe('');
      await new Promise<void>((resolve) => {
        const watch = new MutationObserver(() => {
          if (emailField().value !== ON_FILE) return;
          watch.disconnect();
          button('Update').click();
          resolve();
        });
        watch.observe(document.body, { attributes: true, childList: true, subtree: true });
      });
    } finally {
      flags.IS_REACT_ACT_ENVIRONMENT = true;
    }
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await requests(`/api/users/${CASHIER_ID}/email`)).toMatchObject([{ body: { email: ON_FILE } }]);
  });

  it.each([
    // typed, hint shown, update enabled
    ['name@example.com', false, true],
    ['name.example.com', true, false],
    ['name@', true, false],
    ['name@example', true, false],
    ['', false, false],
  ])('%j: hint %s, update enabled %s', async (typed, hint, enabled) => {
    await open(await signedIn());
    type(emailField(), typed);
    expect(emailHint() !== null).toBe(hint);
    expect(isDisabled(button('Update'))).toBe(!enabled);
    if (!enabled) {
      // Refused: nothing goes to the server.
      fireEvent.click(button('Update'));
      await settle();
      expect(await requests(`/api/users/${CASHIER_ID}/email`)).toEqual([]);
    }
  });

  it('a tap beside the controls closes the keyboard; a tap into the field keeps it', async () => {
    await open(await signedIn());
    act(() => emailField().focus());
    fireEvent.click(emailField());
    expect(document.activeElement).toBe(emailField());
    fireEvent.click(screen.getByTestId('keyboard-dismiss'));
    expect(document.activeElement).not.toBe(emailField());
  });

  it('emptying the field hides the hint', async () => {
    await open(await signedIn());
    type(emailField(), 'no-at-sign');
    expect(emailHint()).not.toBeNull();
    type(emailField(), '');
    expect(emailHint()).toBeNull();
  });

  it('runs one update at a time: the button is disabled while it runs', async () => {
    const navigation = await open(await signedIn());
    const held = hold('/email');
    fireEvent.click(button('Update'));
    await waitFor(() => expect(isDisabled(button('Update'))).toBe(true));
    fireEvent.click(button('Update'));
    await held.release();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await requests(`/api/users/${CASHIER_ID}/email`)).toHaveLength(1);
  });

  it.each([
    ['refused by the server', { status: 400 }, []],
    ['refused with a 401', { status: 401 }, [PROBLEM]],
  ])('%s: the spinner ends and the card stays with the typed address', async (_label, fault, shown) => {
    const navigation = await open(await signedIn());
    await sandbox.fault({ path: `/api/users/${CASHIER_ID}/email`, ...fault });
    type(emailField(), 'owner@example.com');
    fireEvent.click(button('Update'));
    await waitFor(() => expect(isDisabled(button('Update'))).toBe(false));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(emailField().value).toBe('owner@example.com');
    expect(alerts()).toEqual(shown);
  });

  it('a record that cannot be loaded leaves the field empty, and the screen works', async () => {
    await fault({ path: `/api/users/${CASHIER_ID}`, status: 500 });
    const navigation = await open(await signedIn(), false);
    await settle();
    expect(emailField().value).toBe('');
    expect(isDisabled(button('Update'))).toBe(true);
    type(emailField(), 'owner@example.com');
    fireEvent.click(button('Update'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  });
});

describe('the password change', () => {
  async function openPanel() {
    const store = await signedIn();
    const navigation = await open(store);
    fireEvent.click(button('Reset Password'));
    return { store, navigation };
  }
  const fill = (oldPassword: string, newPassword: string, confirmPassword: string) => {
    type(field('Old Password'), oldPassword);
    type(field('New Password'), newPassword);
    type(field('Confirm Password'), confirmPassword);
  };
  const confirm = () => button('Confirm');

  it('an old password of 7 characters shows the hint and a grey button; the 8th turns it green', async () => {
    await openPanel();
    fill('1234567', 'brand-new-1', 'brand-new-1');
    expect(lengthHints()).toBe(1);
    expect(colour(confirm())).toBe(GREY);
    fireEvent.click(confirm()); // grey stays pressable, and does nothing
    await settle();
    expect(await requests('/api/users/updatePassword')).toEqual([]);

    type(field('Old Password'), '12345678');
    expect(lengthHints()).toBe(0);
    expect(colour(confirm())).toBe(GREEN);
  });

  it('the mismatch hint follows the confirmation field only', async () => {
    await openPanel();
    fill(CASHIER_PASSWORD, 'brand-new-1', 'brand-new-1');
    expect(colour(confirm())).toBe(GREEN);
    type(field('New Password'), 'brand-new-2');
    expect(mismatchHint()).toBeNull();
    expect(colour(confirm())).toBe(GREY);
    type(field('Confirm Password'), 'brand-new-');
    expect(mismatchHint()).not.toBeNull();
    type(field('Confirm Password'), 'brand-new-2');
    expect(mismatchHint()).toBeNull();
  });

  it.each([
    ['', '', '', false],
    ['12345678', '1234567', '1234567', false],
    ['12345678', '12345678', '12345679', false],
    ['12345678', '12345678', '12345678', true],
    ['        ', '        ', '        ', true],
  ])('old %j, new %j, confirmation %j: complete %s', (oldPassword, newPassword, confirmation, complete) => {
    expect(passwordFormComplete(oldPassword, newPassword, confirmation)).toBe(complete);
  });

  it('sends a new password equal to the old; success closes the card and the stored user is no longer temporary', async () => {
    const { navigation } = await openPanel();
    expect((await readStoredUser())?.is_temp_password).toBe(1);
    fill(CASHIER_PASSWORD, CASHIER_PASSWORD, CASHIER_PASSWORD);
    fireEvent.click(confirm());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await requests('/api/users/updatePassword')).toMatchObject([
      {
        body: {
          userId: CASHIER_ID,
          oldPassword: maskPassword(CASHIER_PASSWORD),
          newPassword: maskPassword(CASHIER_PASSWORD),
        },
      },
    ]);
    expect((await readStoredUser())?.is_temp_password).toBe(0);
  });

  it('sends once: the confirm button is disabled while the change runs', async () => {
    const { navigation } = await openPanel();
    fill(CASHIER_PASSWORD, 'brand-new-1', 'brand-new-1');
    const held = hold('/updatePassword');
    fireEvent.click(confirm());
    await act(async () => {});
    expect(isDisabled(confirm())).toBe(true);
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    await held.release();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await requests('/api/users/updatePassword')).toHaveLength(1);
  });

  it('a wrong old password keeps the panel open with its fields, and can be tried again', async () => {
    const { navigation } = await openPanel();
    fill('guess-1234', 'brand-new-1', 'brand-new-1');
    fireEvent.click(confirm());
    await waitFor(() => expect(isDisabled(confirm())).toBe(false));
    await settle();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect([field('Old Password').value, field('New Password').value]).toEqual(['guess-1234', 'brand-new-1']);
    expect(alerts()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('changing the password failed', expect.anything());

    type(field('Old Password'), CASHIER_PASSWORD);
    fireEvent.click(confirm());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it('hides what is typed until the eye shows it; closing the panel keeps the fields', async () => {
    await openPanel();
    fill('old-secret', 'new-secret', 'new');
    expect(field('Old Password').type).toBe('password');
    fireEvent.click(button('Show Old Password'));
    expect(field('Old Password').type).toBe('text');
    expect(field('New Password').type).toBe('password');
    fireEvent.click(button('Hide Old Password'));
    expect(field('Old Password').type).toBe('password');

    fireEvent.click(button('Close'));
    endSlide('password-panel');
    expect(screen.queryByLabelText('Old Password')).toBeNull();
    fireEvent.click(button('Reset Password'));
    expect([field('Old Password').value, field('Confirm Password').value]).toEqual(['old-secret', 'new']);
    expect(mismatchHint()).not.toBeNull();
  });
});

describe('the account deletion', () => {
  async function openPanel() {
    const store = await signedIn();
    await open(store);
    fireEvent.click(button('Delete Account'));
    expect(screen.getByText(DELETE_ACCOUNT_TEXT)).toBeTruthy();
    return store;
  }
  const deletions = () => requests('/api/auth/deleteAccount');

  it('waits for the server before signing out; the confirm button is disabled meanwhile', async () => {
    const store = await openPanel();
    const held = hold('/deleteAccount');
    fireEvent.click(button('Confirm'));
    await act(async () => {});
    expect(isDisabled(button('Confirm'))).toBe(true);
    fireEvent.click(button('Confirm'));
    expect(store.getState().userLoggedIn).toBe(true);
    expect(device.doubles.tokenDeleted).toBe(0);

    await held.release();
    await waitFor(() => expect(store.getState().userLoggedIn).toBe(false));
    expect(device.doubles.tokenDeleted).toBe(1);
    expect(store.getState().merchantSelected).toBe(false);
    expect(await readStoredUser()).toBeNull();
    expect(await deletions()).toMatchObject([{ body: { userId: CASHIER_ID } }]);
    expect(sandbox.state.userById(CASHIER_ID)).toBeUndefined();
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a 401, whose alert the call shows itself', { status: 401 }],
  ])('%s: one problem alert, the panel stays and the user stays signed in', async (_label, fault) => {
    const store = await openPanel();
    await sandbox.fault({ path: '/api/auth/deleteAccount', ...fault });
    fireEvent.click(button('Confirm'));
    await waitFor(() => expect(alerts()).toEqual([PROBLEM]));
    await waitFor(() => expect(isDisabled(button('Confirm'))).toBe(false));
    expect(screen.getByText(DELETE_ACCOUNT_TEXT)).toBeTruthy();
    expect(store.getState().userLoggedIn).toBe(true);
    expect(device.doubles.tokenDeleted).toBe(0);
    expect(sandbox.state.userById(CASHIER_ID)).toBeDefined();
  });

  it('when the sign-out fails after the deletion, it says so, and a retry only signs out', async () => {
    const store = await openPanel();
    const deleteToken = device.platform.push.deleteToken;
    device.platform.push.deleteToken = () => Promise.reject(new Error('offline'));
    fireEvent.click(button('Confirm'));
    await waitFor(() => expect(alerts()).toEqual([PROBLEM]));
    await waitFor(() => expect(isDisabled(button('Confirm'))).toBe(false));
    expect(store.getState().userLoggedIn).toBe(true);

    device.platform.push.deleteToken = deleteToken;
    fireEvent.click(button('Confirm'));
    await waitFor(() => expect(store.getState().userLoggedIn).toBe(false));
    expect(await deletions()).toHaveLength(1);
  });
});
