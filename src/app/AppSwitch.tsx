import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../components/Spinner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '../components/theme';
import { useAppDispatch, useAppSelector } from '../store';
import { getAPIUrl } from '../net/remoteConfig';
import { showProblemAlert } from '../net/http';
import { logError } from '../net/log';
import { loginLoading } from '../account/reducers';
import { endSession, logoutUser, setUserData } from '../account/auth';
import { isMerchantSelected, isSignedIn } from '../account/selectors';
import { removeStoredUser, StoredUserUnreadable } from '../account/storedUser';
import { getLanguageFromStorage, t, translator } from '../locale';
import { lazyScreen } from './lazyScreen';
import { sheetOnFirstUse } from '../platform/sheetOnFirstUse';
import { foundNoSession, readSession, takeBegunStart, type BegunStart } from './startUp';
import { takeLanguageRead } from './startUpReads';
import { ApplicationRouter, DatabaseSelectionRouter, LoginRouter } from './routes';

// Shown only when start-up fails: its code comes right after the first screen, before it can be needed.
const ErrorRetryScreen = lazyScreen(() => import('./ErrorRetryScreen'), 'ErrorRetryScreen');

function statusOf(error: unknown): number | undefined {
  return (error as { response?: { status?: number } } | null)?.response?.status;
}

function isNetworkError(error: unknown): boolean {
  return (error as { message?: unknown } | null)?.message === 'Network Error';
}

export type RootView = 'configError' | 'loading' | 'retry' | 'application' | 'selection' | 'login' | 'nothing';

/** The first row that holds decides what fills the screen. */
export function chooseView(s: {
  configsHasErrored: boolean;
  configsIsLoading: boolean;
  configsLoaded: boolean;
  userLoading: boolean;
  /** Until the stored language and its texts are applied, so the first screen shows in it. */
  languageLoading?: boolean;
  hasError: boolean;
  userLoggedIn: boolean;
  merchantSelected: boolean;
}): RootView {
  if (s.configsHasErrored) return 'configError';
  if (s.configsIsLoading || s.userLoading || s.languageLoading) return 'loading';
  if (s.configsLoaded && s.hasError) return 'retry';
  if (s.configsLoaded && s.userLoggedIn && s.merchantSelected) return 'application';
  if (s.configsLoaded && s.userLoggedIn) return 'selection';
  if (s.configsLoaded) return 'login';
  return 'nothing';
}

/** Decides what fills the screen: loading, a configuration error, the retry view or one of the routers. */
export function AppSwitch() {
  const dispatch = useAppDispatch();
  const userLoggedIn = useAppSelector(isSignedIn);
  const merchantSelected = useAppSelector(isMerchantSelected);
  const configsIsLoading = useAppSelector((s) => s.configsIsLoading);
  const configsLoaded = useAppSelector((s) => s.configsLoaded);
  const configsHasErrored = useAppSelector((s) => s.configsHasErrored);
  // Re-render when the language changes, so every text follows it.
  const language = useAppSelector((s) => s.language);

  // Start-up's steps begun before the first render, if any: with them settled, the first render is the
  // screen they lead to.
  const [begun] = useState(takeBegunStart);
  const [userLoading, setUserLoading] = useState(() => begun !== null && !foundNoSession(begun));
  const [hasError, setHasError] = useState(false);
  const [networkError, setNetworkError] = useState(false);

  const languageRequested = useRef(false);
  if (!languageRequested.current) {
    languageRequested.current = true;
    if (!begun) dispatch(getLanguageFromStorage(takeLanguageRead() ?? undefined));
  }

  // Set when the stored session itself cannot be read: a retry alone would fail the same way.
  const [sessionUnreadable, setSessionUnreadable] = useState(false);

  const getUserFromStorage = useCallback(
    async (start?: BegunStart | null) => {
      // Start-up that found no session left nothing to wait for: its screen is drawn already.
      if (!foundNoSession(start ?? null)) setUserLoading(true);
      setHasError(false);
      setNetworkError(false);
      setSessionUnreadable(false);
      // The device's stores need no configuration: the session is read meanwhile.
      const stored = start?.session ?? readSession();
      try {
        await (start?.config ?? dispatch(getAPIUrl()));
      } catch {
        setUserLoading(false);
        return; // the configuration error view shows
      }

      // The stored session is dropped and the sign-in routes show.
      const signedOut = async (why: string, error: unknown) => {
        logError(why, error);
        await removeStoredUser().catch((e: unknown) => logError('removing the stored user failed', e));
        dispatch(loginLoading(false));
        setUserLoading(false);
      };

      const read = await stored;
      if ('error' in read) {
        const { error } = read;
        // An entry we cannot decode would block every start.
        if (error instanceof StoredUserUnreadable) return signedOut('stored user unreadable, removed', error);
        logError('reading the stored user failed', error);
        dispatch(loginLoading(false));
        setUserLoading(false);
        setHasError(true);
        setSessionUnreadable(true);
        return;
      }

      const { user } = read;
      if (!user) {
        dispatch(loginLoading(false));
        setUserLoading(false);
        return;
      }
      // Without its token (the credential store was not usable when it was written, or cannot be read
      // now) the entry is no session: asking the server with it would fail at every start.
      if (!user.token) return signedOut('stored user without a readable token, removed', new Error('no token'));

      try {
        await dispatch(setUserData(user));
        setUserLoading(false);
      } catch (error) {
        if (statusOf(error) === 401) {
          // The stored token was revoked: forget it rather than retrying it forever.
          await dispatch(endSession()).catch((e: unknown) => logError('ending the revoked session failed', e));
          await signedOut('the stored token was refused, removed', error);
          return;
        }
        setUserLoading(false);
        setHasError(true);
        setNetworkError(isNetworkError(error));
      }
    },
    [dispatch],
  );

  // From the retry view: the full sign-out, so the merchants' topics and the push token go as well.
  const signOut = useCallback(async () => {
    try {
      await dispatch(logoutUser());
    } catch (error) {
      logError('signing out from the retry view failed', error);
      showProblemAlert();
      return;
    }
    dispatch(loginLoading(false));
    setSessionUnreadable(false);
    setHasError(false);
  }, [dispatch]);

  useEffect(() => {
    void getUserFromStorage(begun);
    ErrorRetryScreen.load().catch((error: unknown) => logError('loading the retry view failed', error));
    // Not needed for the first screen: its code comes beside start-up.
    import('../net/forceUpdate').then(
      ({ checkForForceUpdate }) => checkForForceUpdate(),
      (error: unknown) => logError('loading the update check failed', error),
    );
  }, [getUserFromStorage, begun]);

  const tryAgain = useCallback(() => void getUserFromStorage(), [getUserFromStorage]);

  const view = chooseView({
    configsHasErrored,
    configsIsLoading,
    configsLoaded,
    userLoading,
    languageLoading: language === '',
    hasError,
    userLoggedIn,
    merchantSelected,
  });
  let content: React.ReactNode = null;
  switch (view) {
    case 'configError':
      content = (
        <View style={viewStyles.centre}>
          <Text style={viewStyles.text}>{t('problemContactingServers')}</Text>
        </View>
      );
      break;
    case 'loading':
      // The English texts come a moment after the code: until then the spinner alone, never a key's words.
      content = translator.isLoaded('en') ? (
        <View style={viewStyles.centre} role="progressbar" aria-label={t('loadingPleaseWait')}>
          <Spinner size="small" color={palette.entry.text} />
          <Text style={viewStyles.text}>{t('loadingPleaseWait')}</Text>
        </View>
      ) : (
        <View style={viewStyles.centre}>
          <Spinner size="small" color={palette.entry.text} accessibilityLabel="" />
        </View>
      );
      break;
    case 'retry':
      content = (
        <ErrorRetryScreen
          onTryAgain={tryAgain}
          networkError={networkError}
          onSignOut={sessionUnreadable ? signOut : undefined}
        />
      );
      break;
    case 'application':
      content = <ApplicationRouter />;
      break;
    case 'selection':
      content = <DatabaseSelectionRouter />;
      break;
    case 'login':
      content = <LoginRouter />;
      break;
  }

  // The safe area as padding: what SafeAreaView does, without its code in the first load.
  const insets = useSafeAreaInsets();
  const padding = {
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
  };
  return (
    <View style={[styles.screen, padding]}>
      <StatusBar barStyle="light-content" backgroundColor={palette.entry.background} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.entry.background },
});

// The loading and error views: the sign-in, mostly the first screen, draws neither.
const viewStyles = sheetOnFirstUse(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: palette.entry.text, fontSize: 16, marginTop: 12, textAlign: 'center' },
}));
