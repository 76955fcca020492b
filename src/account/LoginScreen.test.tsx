/*
 * These tests drive the sign-in screen the way a user would, by typing, pressing and reading
 * labels, against a sandbox server that records each request and can be told to fail. `open`
 * renders the screen in a real store and navigator and hands back the store, so a test can compare
 * what is shown, what the store holds and what the server received. `askForReset` stops at the
 * confirmation alert and returns its Yes handler, which lets a test swap the clock between
 * question and answer. `until` then waits in real time while the component's own timers stand
 * still.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { maskPassword } from '../../sandbox/requestLog';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { translator } from '../locale';
import type { RouteList } from '../navigation';
import { initialConfigurations } from '../net/configReducers';
import { createAppStore } from '../app/store';
import type { AppStore } from '../store';
import { LoginScreen } from './LoginScreen';
import { RESET_MESSAGE_MS } from './PasswordReset';
import { SupportScreen } from './SupportScreen';
import { withDevice, withSandbox } from '../../test/sandbox';

// Kept before any test fakes the clock: waiting for the sandbox's replies needs real time.
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

const sandbox = withSandbox();
const installed = withDevice();

// Runs after a failed test too. The language test leaves the locale at Arabic, and the other tests
// find their buttons by English labels, so it has to be put back.
afterEach(() => {
  vi.useRealTimers();
  translator.locale = 'en';
});

interface Logged {
  method: string;
  path: string;
  body: unknown;
}
/**
 * The path is compared exactly, so LOGIN_PATH has to keep its trailing slash. The log is fetched
 * anew on each call, which is why it can be polled inside `waitFor` and `until`.
 */
async function requestsTo(path: string): Promise<Logged[]> {
  return (await sandbox.requests<Logged>()).filter((r) => r.path === path);
}
const { fault } = sandbox;

const LOGIN_PATH = '/api/auth/login/';
const RESET_PATH = '/api/auth/resetPassword';

/**
 * Support is registered next to Login so that the contact buttons lead to the real screen and its
 * contents can be checked.
 */
const Stack = createStackNavigator<Pick<RouteList, 'Login' | 'Support'>>();
/**
 * The provider holds its children back until it knows the insets; giving them here spares the
 * tests a measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * `extra` is spread last, so it wins over the defaults: `storeFor({ loginLoading: true })` starts
 * with the spinner on. The spread is shallow, so a `configurations` passed here would replace the
 * sandbox address as well.
 */
function storeFor(extra: Parameters<typeof createAppStore>[0] = {}) {
  return createAppStore({
    configurations: { ...initialConfigurations(), APIUrl: `${sandbox.url}/api` },
    loginLoading: false,
    language: 'en',
    ...extra,
  });
}

/**
 * The default argument is evaluated on each call, so every test that passes no store gets a fresh
 * one.
 */
async function open(store: AppStore = storeFor()) {
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="Support" component={SupportScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The screen counts as open once its first field is there; tests may type straight after this.
  await screen.findByPlaceholderText('Username');
  return store;
}

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
/**
 * `getByRole` throws when no button or more than one has the name, so a press also asserts that
 * the button is unique.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * A query rather than a get, because some tests expect the picker to be gone and compare with
 * null. The pattern is English, so it finds the button only before a language change.
 */
const languageButton = () => screen.queryByRole('button', { name: /Language/ });

/** Opens the panel (its code loads then) and presses the reset button; returns that confirmation's Yes. */
async function askForReset() {
  // With the panel open, "Forgot Password?" is plain text and no longer a button, so this press is
  // skipped on a second call within one test.
  if (screen.queryByRole('button', { name: 'Forgot Password?' })) press('Forgot Password?');
  // Found at once when the panel is open already, so a test on a faked clock needs no waiting.
  const reset =
    screen.queryByRole('button', { name: 'Reset Password' }) ??
    (await screen.findByRole('button', { name: 'Reset Password' }));
  fireEvent.click(reset);
  // The last alert is the one just raised; earlier ones from the same test stay in the list.
  const alert = installed.doubles.alertsShown.at(-1)!;
  expect(alert.title).toBe('Are you sure?');
  expect(alert.message).toBe('Are you sure you want to reset your password?');
  expect(alert.buttons?.map((b) => b.text)).toEqual(['No', 'Yes']);
  // The handler is returned unpressed so that the caller decides when to confirm, for instance
  // after faking the clock or together with a second confirmation.
  return () => alert.buttons![1].onPress!();
}

/** Waits with the real clock, so faked timers stay where the test put them. */
async function until(check: () => unknown) {
  // Up to 200 rounds of at least 10 ms each, so a condition that never holds fails after roughly
  // two seconds or a little more.
  for (let i = 0; i < 200; i++) {
    let passed = false;
    // Waiting inside `act` lets state updates caused by a reply that arrives during the pause be
    // applied before the next round looks at the screen.
    await act(async () => {
      await pause(10);
      passed = Boolean(await check());
    });
    if (passed) return;
  }
  throw new Error('condition not met');
}

const snackbar = () => screen.queryByTestId('snackbar');

describe('LoginScreen', () => {
  it('shows the logo, the two fields, the sign-in button, the forgot link and the language picker', async () => {
    await open();
    expect(screen.getByTestId('ombrix-logo')).toBeTruthy();
    expect(screen.getByPlaceholderText('Password').getAttribute('type')).toBe('password');
    expect(screen.getByRole('button', { name: 'Login' }).textContent).toBe('Login');
    expect(screen.getByRole('button', { name: 'Forgot Password?' })).toBeTruthy();
    expect(languageButton()).toBeTruthy();
    expect(screen.queryByText('There was an error logging in. Try again.')).toBeNull();
  });

  // Typing forces the screen to render again; the count must still be one afterwards.
  it('asks for the server options once when it opens', async () => {
    await open();
    type('Username', 'abc');
    await waitFor(async () => expect(await requestsTo('/api/options')).toHaveLength(1));
  });

  describe('signing in', () => {
    // The last column says whether the sign-in should succeed. The row with blanks is refused
    // because " demo " reaches the server untrimmed, which the logged body confirms.
    it.each([
      ['both fields empty', '', '', false],
      ['blanks around the name, sent as typed', ' demo ', 'demo1234', false],
      ['a wrong password', 'demo', 'nope', false],
      ['the right credentials', 'demo', 'demo1234', true],
    ])('%s', async (_label, username, password, signedIn) => {
      const store = await open();
      type('Username', username);
      type('Password', password);
      press('Login');

      // The store starts with `loginLoading` false, so this wait alone could not tell "finished"
      // from "not begun". The next one waits for an actual outcome, either signed in or refused.
      await waitFor(() => expect(store.getState().loginLoading).toBe(false));
      await waitFor(() => expect(store.getState().userLoggedIn || store.getState().loginHasErrored).toBe(true));
      // The request log holds the password masked, so the expected value goes through the same
      // masking. Comparing the whole list also proves that one press sent one request.
      expect((await requestsTo(LOGIN_PATH)).map((r) => r.body)).toEqual([
        { username, password: maskPassword(password) },
      ]);
      expect(store.getState().userLoggedIn).toBe(signedIn);
      expect(screen.queryByText('There was an error logging in. Try again.') !== null).toBe(!signedIn);
      expect(screen.getByRole('button', { name: 'Login' }).textContent).toBe('Login');
      expect((screen.getByPlaceholderText('Username') as HTMLInputElement).value).toBe(username);
    });

    it('shows the error when the server cannot be reached', async () => {
      const store = await open();
      await fault({ path: LOGIN_PATH, drop: true });
      type('Username', 'demo');
      type('Password', 'demo1234');
      press('Login');
      await screen.findByText('There was an error logging in. Try again.');
      expect(store.getState().userLoggedIn).toBe(false);
    });

    it('shows a spinner while signing in, and a press then sends nothing', async () => {
      // Starting with the flag set holds the screen in its busy state without a request under way.
      await open(storeFor({ loginLoading: true }));
      const button = screen.getByRole('button', { name: 'Login' });
      expect(button.textContent).toBe('');
      expect(within(button).getByRole('progressbar')).toBeTruthy();
      fireEvent.click(button);
      // Nothing can be awaited when nothing should happen, so a stray request gets 50 ms of real
      // time to reach the log before it is checked.
      await act(() => pause(50));
      expect(await requestsTo(LOGIN_PATH)).toEqual([]);
    });
  });

  it('flips between hidden and shown characters with the eye, keeping what was typed', async () => {
    await open();
    type('Password', 's3cret');
    // Looked up again on each use, so the assertions read the element that is on screen now.
    const field = () => screen.getByPlaceholderText('Password') as HTMLInputElement;

    press('Show password');
    expect(field().getAttribute('type')).not.toBe('password');
    expect(field().value).toBe('s3cret');
    press('Hide password');
    expect(field().getAttribute('type')).toBe('password');
    expect(field().value).toBe('s3cret');
  });

  describe('password reset', () => {
    it('opens the panel in place of the link; "No" sends nothing', async () => {
      await open();
      press('Forgot Password?');
      // The button must be gone while the same words remain as the panel's title, hence one check
      // by role and another by text below.
      expect(screen.queryByRole('button', { name: 'Forgot Password?' })).toBeNull();
      // The panel's code loads on the press, so its first text has to be waited for; the checks
      // after it can be immediate.
      expect(await screen.findByText('Or')).toBeTruthy();
      expect(screen.getByText('Forgot Password?')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Contact Ombrix' })).toBeTruthy();

      type('Username', 'demo');
      await askForReset();
      installed.doubles.pressAlertButton('No');
      await act(() => pause(50));
      expect(await requestsTo(RESET_PATH)).toEqual([]);
    });

    it('with an empty name shows the hint and sends nothing; with a name, hides it and sends one request', async () => {
      await open();
      act(await askForReset());
      await screen.findByText('Please enter username for resetting the password!');
      expect(await requestsTo(RESET_PATH)).toEqual([]);

      // Two blanks are not an empty name: only '' is stopped on the device, and the request
      // carries the blanks as typed.
      type('Username', '  ');
      act(await askForReset());
      // Checked without waiting, since the hint is cleared before the request is sent and not when
      // its reply comes.
      expect(screen.queryByText('Please enter username for resetting the password!')).toBeNull();
      await until(snackbar);
      expect((await requestsTo(RESET_PATH)).map((r) => r.body)).toEqual([{ username: '  ' }]);
    });

    it('confirmed twice while the first is under way, sends one request', async () => {
      await open();
      type('Username', 'demo');
      // Both alerts are raised before either is answered, so two live Yes handlers exist at once.
      const first = await askForReset();
      const second = await askForReset();
      // Both run in one `act`, with no render between them. A guard kept in React state would
      // still read its old value in the second call; the component's ref does not.
      act(() => {
        first();
        second();
      });
      await until(snackbar);
      await act(() => pause(50));
      expect(await requestsTo(RESET_PATH)).toHaveLength(1);
    });

    it('after a success shows the message without an action for 3000 ms, the picker hidden meanwhile', async () => {
      await open();
      type('Username', 'demo');
      const yes = await askForReset();
      // Faked after `askForReset`, whose wait for the panel's code needs running timers, and
      // before `yes`, so that the 3000 ms timer is set on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      act(yes);
      expect(within(screen.getByRole('button', { name: 'Reset Password' })).getByRole('progressbar')).toBeTruthy();
      await until(snackbar);

      const bar = snackbar()!;
      expect(bar.textContent).toBe('Your password update successfully, New password sent to your email!');
      expect(within(bar).queryByRole('button')).toBeNull();
      expect(languageButton()).toBeNull();
      expect(within(screen.getByRole('button', { name: 'Reset Password' })).queryByRole('progressbar')).toBeNull();

      // At 2999 ms the message must still show, and the one further millisecond below must remove
      // it and bring the picker back.
      act(() => vi.advanceTimersByTime(RESET_MESSAGE_MS - 1));
      expect(snackbar()).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(snackbar()).toBeNull();
      expect(languageButton()).toBeTruthy();
    });

    it.each([
      ['a server error', { status: 500 }],
      ['a dropped connection', { drop: true }],
    ])('after %s shows the failure message for 3000 ms, and the button works again', async (_label, fault) => {
      await open();
      // The row's `fault` parameter hides the outer function of that name, so the function is
      // reached through `sandbox`.
      await sandbox.fault({ path: RESET_PATH, ...fault });
      type('Username', 'demo');
      const yes = await askForReset();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      act(yes);
      await until(snackbar);

      // `textContent` joins the message and its action label without a space, which is why "team!"
      // runs into "Contact".
      expect(snackbar()!.textContent).toBe(
        'Something went wrong, please try again! Or contact support team!Contact Ombrix',
      );
      act(() => vi.advanceTimersByTime(RESET_MESSAGE_MS));
      expect(snackbar()).toBeNull();

      // The fault applied to the first request alone, so this second one succeeds and shows that
      // the button was released after the failure.
      vi.useRealTimers();
      act(await askForReset());
      await until(() => snackbar()?.textContent?.startsWith('Your password update successfully'));
      expect(await requestsTo(RESET_PATH)).toHaveLength(2);
    });

    // In numbers: the first result sets its timer at 0, due at 3000. The second arrives at 2000
    // with a timer due at 5000. Advancing by another 1000 reaches 3000, where the first timer
    // hides the second message.
    it('each result starts its own timer, and the first to run out hides what is shown', async () => {
      await open();
      type('Username', 'demo');
      const yes = await askForReset();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      act(yes);
      await until(snackbar);
      act(() => vi.advanceTimersByTime(2000));
      // The clock is still faked here; this works because the open panel's button is found at
      // once, without a timed wait.
      act(await askForReset());
      await until(async () => (await requestsTo(RESET_PATH)).length === 2);
      // The snackbar is still up from the first result, so it cannot signal the second. The
      // spinner's disappearance does. If the button itself were missing, the expression would be
      // undefined, not null, and the wait would go on.
      await until(
        () => screen.queryByRole('button', { name: 'Reset Password' })?.querySelector('[role="progressbar"]') === null,
      );
      expect(snackbar()).not.toBeNull();
      act(() => vi.advanceTimersByTime(1000));
      expect(snackbar()).toBeNull();
    });

    it("the failure message's action opens the support screen with the numbers", async () => {
      await open();
      await fault({ path: RESET_PATH, status: 500 });
      type('Username', 'demo');
      act(await askForReset());
      await until(snackbar);
      // The panel has a "Contact Ombrix" button too, so the search is limited to the snackbar.
      fireEvent.click(within(snackbar()!).getByRole('button', { name: 'Contact Ombrix' }));

      await screen.findByRole('heading', { name: 'Settings' });
      expect(screen.getByText('Merchant support')).toBeTruthy();
      expect(screen.getAllByRole('button', { name: 'Call Now' })).toHaveLength(2);
    });
  });

  describe('the way to support', () => {
    it('the contact button opens it', async () => {
      await open();
      press('Forgot Password?');
      // The support screen takes its contents from the options in the store. The request showing
      // in the log does not mean its reply has been stored, hence the short pause after it.
      await waitFor(async () => expect(await requestsTo('/api/options')).toHaveLength(1));
      await act(() => pause(20));
      fireEvent.click(await screen.findByRole('button', { name: 'Contact Ombrix' }));
      await screen.findByText('Orders and couriers');
    });

    it('when the options failed to load, shows only the header', async () => {
      // Set before `open`, because the options are requested as soon as the screen mounts.
      await fault({ path: '/api/options', status: 500 });
      await open();
      await waitFor(async () => expect(await requestsTo('/api/options')).toHaveLength(1));
      press('Forgot Password?');
      fireEvent.click(await screen.findByRole('button', { name: 'Contact Ombrix' }));
      await screen.findByRole('heading', { name: 'Settings' });
      expect(screen.queryAllByRole('button', { name: 'Call Now' })).toEqual([]);
      expect(installed.doubles.alertsShown).toEqual([]);
    });
  });

  it('a language change redraws every text, while the placeholders stay English and the fields keep their text', async () => {
    const store = await open();
    type('Username', 'demo');
    type('Password', 'pw');
    press('Forgot Password?');
    fireEvent.click(languageButton()!);
    // The list names each language in its own script, so this label is the same whatever language
    // is active.
    fireEvent.click(await screen.findByText('العربية'));

    expect(store.getState().language).toBe('ar');
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' }).textContent).toBe('تسجيل الدخول');
    expect(await screen.findByRole('button', { name: 'إعادة تعيين كلمة المرور' })).toBeTruthy();
    expect(screen.getByText('هل نسيت كلمة المرور؟')).toBeTruthy();
    expect(screen.getByText('أو')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تواصل مع أومبريكس' })).toBeTruthy();
    // The placeholders are fixed strings in the screen, not translations, so the fields can still
    // be found by their English names.
    expect((screen.getByPlaceholderText('Username') as HTMLInputElement).value).toBe('demo');
    expect((screen.getByPlaceholderText('Password') as HTMLInputElement).value).toBe('pw');
    expect(screen.queryByText('Login')).toBeNull();
  });
});
