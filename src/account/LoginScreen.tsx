/*
 * Signing in happens on this screen: it holds the typed name and password, dispatches the login
 * and draws the spinner or error from the store rather than from the call's result. Pressing the
 * forgotten-password link swaps it for a panel whose code loads at that moment. That panel reads
 * the name through a function and reports back whether its message shows, and the language picker
 * is hidden for as long as it does. On mounting, the screen also requests the server options that
 * the support screen uses.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../components/Button';
import { LoadFailed, lazyComponent } from '../components/lazyComponent';
import { PasswordField } from '../components/PasswordField';
import { TextField } from '../components/TextField';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../components/units';
import { palette } from '../components/theme';
import { OmbrixTextLogo } from '../images/OmbrixTextLogo';
import { t } from '../locale';
import { LanguageSelector } from './LanguagePicker';
import type { ScreenProps } from '../navigation';
import { getOptions } from '../net/options';
import { logError } from '../net/log';
import { platform } from '../platform';
import { useAppDispatch, useAppSelector } from '../store';
import { loginUser } from './auth';
import { isSigningIn, signInFailed } from './selectors';

// Shown when "Forgot Password?" is pressed: its code loads then.
const PasswordReset = lazyComponent(() => import('./PasswordReset'), 'PasswordReset', {
  // Takes the panel's place when its code could not be loaded, with a way to try again.
  failed: (tryAgain) => <LoadFailed onTryAgain={tryAgain} textColor={palette.entry.text} />,
});

// Only iOS moves the form above the keyboard; elsewhere the avoiding view would only measure itself.
const Screen = ({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) =>
  platform.os === 'ios' ? (
    <KeyboardAvoidingView style={style} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  ) : (
    <View style={style}>{children}</View>
  );

// The inputs take their own touches, so the background's tap (which closes the keyboard) never
// fires on a tap into a field.
const claimTouch = () => true;

/** Sign-in, the forgotten-password reset, the way to support and the language choice. */
export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(isSigningIn);
  // Comes from the store, so the error line follows the outcome recorded there; `signIn` itself
  // only logs a rejected call.
  const loginHasErrored = useAppSelector(signInFailed);
  // Every text follows a language change.
  useAppSelector((s) => s.language);

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Nothing on this screen sets it back to false, so once opened the panel stays until the screen
  // unmounts.
  const [forgetpassword, setForgetpassword] = useState(false);
  // Set by the reset panel through `onResultShown`. While true, the language picker is not
  // rendered, and it mounts afresh afterwards.
  const [isSnackbarVisible, setIsSnackbarVisible] = useState(false);

  // Read at confirmation time: the alert's handler outlives the render that made it.
  const usernameRef = useRef('');

  // A ref and not state, because marking the request as made should not cause a render. It also
  // holds when React runs the effect a second time for the same component, as strict mode does in
  // development.
  const optionsRequested = useRef(false);
  useEffect(() => {
    if (optionsRequested.current) return;
    optionsRequested.current = true;
    // Only fills the store for the support screen; a 401 already shows its alert.
    dispatch(getOptions()).catch((error: unknown) => logError('loading the server options failed', error));
  }, [dispatch]);

  // Ref and state must change together: the state redraws the field, while the ref is what the
  // reset sends. Updating the state alone would make a reset go out with an older name. Password
  // changes need no such copy, since `signIn` runs from the current render.
  const changeUsername = (text: string) => {
    usernameRef.current = text;
    setUsername(text);
  };

  // The button ignores presses while `loginLoading` is set.
  const signIn = () => {
    // As typed: no trimming, and empty fields go to the server, which refuses them.
    Promise.resolve(dispatch(loginUser(username, password))).catch((error: unknown) =>
      logError('signing in failed', error),
    );
  };

  // Shared by the panel's contact button and by the action in its failure message.
  const openSupport = () => navigation.navigate('Support');
  // Passed down as a function, so the panel gets the name at the moment of confirmation. A string
  // prop would be fixed in the alert's handler from when the alert was raised.
  const readUsername = () => usernameRef.current;

  return (
    <Screen style={styles.screen}>
      <View style={styles.content} onStartShouldSetResponder={claimTouch} onResponderRelease={() => Keyboard.dismiss()}>
        <OmbrixTextLogo width={responsiveWidth(70)} style={styles.logo} />

        <TextField
          inputStyle={styles.input}
          placeholder="Username"
          placeholderTextColor={palette.entry.placeholder}
          value={username}
          onChangeText={changeUsername}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          onStartShouldSetResponder={claimTouch}
        />
        <PasswordField
          rowStyle={styles.passwordRow}
          inputStyle={[styles.input, styles.passwordInput]}
          placeholder="Password"
          placeholderTextColor={palette.entry.placeholder}
          value={password}
          onChangeText={setPassword}
          autoComplete="current-password"
          onStartShouldSetResponder={claimTouch}
          toggleStyle={styles.eye}
          iconSize={responsiveFontSize(2.6)}
        />

        <Button
          label={t('login')}
          busy={loading}
          onPress={signIn}
          style={styles.loginButton}
          textStyle={styles.loginText}
        />

        {loginHasErrored ? (
          <Text style={styles.error} role="alert">
            {t('loginError')}
          </Text>
        ) : null}

        {forgetpassword ? (
          <PasswordReset username={readUsername} onSupport={openSupport} onResultShown={setIsSnackbarVisible} />
        ) : (
          <Button
            label={t('forgotPassword')}
            onPress={() => setForgetpassword(true)}
            style={styles.link}
            textStyle={styles.linkText}
          />
        )}

        {isSnackbarVisible ? null : <LanguageSelector />}
      </View>
    </Screen>
  );
}

/**
 * Computed once when the module loads; the fields, the sign-in button and the error text share it
 * so that their edges line up.
 */
const fieldWidth = responsiveWidth(80);

/**
 * The eye is positioned absolutely and takes no room in the password row. The right padding of
 * `passwordInput` keeps typed characters from running beneath it, so it has to stay wider than the
 * eye and its offset together. The eye has the input's height to sit centred on it, so the two
 * heights change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.entry.background },
  // One layout in every language: nothing here is mirrored.
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: responsiveHeight(3) },
  logo: { marginBottom: responsiveHeight(4) },
  input: {
    width: fieldWidth,
    height: responsiveHeight(6.5),
    marginVertical: responsiveHeight(0.8),
    paddingHorizontal: responsiveWidth(4),
    borderRadius: responsiveWidth(3),
    backgroundColor: palette.entry.field,
    color: palette.entry.fieldText,
    fontSize: responsiveFontSize(2),
    textAlign: 'left',
  },
  passwordRow: { width: fieldWidth, flexDirection: 'row', alignItems: 'center' },
  passwordInput: { paddingRight: responsiveWidth(12) },
  eye: {
    position: 'absolute',
    right: responsiveWidth(3),
    height: responsiveHeight(6.5),
    justifyContent: 'center',
  },
  loginButton: {
    width: fieldWidth,
    height: responsiveHeight(6.5),
    marginTop: responsiveHeight(2),
    borderRadius: responsiveWidth(3),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.entry.action,
  },
  loginText: { color: palette.entry.text, fontSize: responsiveFontSize(2.2), fontWeight: '700' },
  error: {
    width: fieldWidth,
    marginTop: responsiveHeight(1.2),
    color: palette.entry.error,
    fontSize: responsiveFontSize(1.8),
    textAlign: 'center',
  },
  link: { marginTop: responsiveHeight(2.5), padding: 4 },
  linkText: { color: palette.entry.text, fontSize: responsiveFontSize(1.9), textDecorationLine: 'underline' },
});
