// The forgotten-password panel of the sign-in screen and the message of its result; loaded when the
// user asks for it.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CheckIcon } from '../components/lineIcons';
import { Button } from '../components/Button';
import { Snackbar } from '../components/Snackbar';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../components/units';
import { palette } from '../components/theme';
import { t } from '../locale';
import { logError } from '../net/log';
import { platform } from '../platform';
import { useAppDispatch } from '../store';
import { resetPassword } from './signInApi';

/** How long the reset result stays on screen. */
export const RESET_MESSAGE_MS = 3000;

/**
 * The empty value stands until the first result. The message is then chosen as if for a failure,
 * but the snackbar is hidden, and `showResult` sets the status before showing it. Hiding leaves
 * the status alone, so the text does not change as the message goes.
 */
type ResetStatus = '' | 'success' | 'failure';

export interface PasswordResetProps {
  /** The user name as typed when the reset is confirmed. */
  username: () => string;
  /**
   * Called by the panel's contact button and by the action offered in the failure message.
   */
  onSupport: () => void;
  /** Whether a result's message shows. */
  onResultShown: (shown: boolean) => void;
}

/**
 * A press on the reset button only raises the confirmation; Yes leads to `sendReset`, which ends
 * in `showResult` for success and failure alike. The panel and the snackbar are siblings in a
 * fragment, so the parent's layout receives both.
 */
export function PasswordReset({ username, onSupport, onResultShown }: PasswordResetProps) {
  const dispatch = useAppDispatch();
  // Drives the button's spinner only. The guard against a second request is `resetInFlight`, since
  // a state change is not visible to handlers created in an earlier render.
  const [updatePasswordLoading, setUpdatePasswordLoading] = useState(false);
  const [passwordResetError, setPasswordResetError] = useState(false);
  const [updatePasswordStatus, setUpdatePasswordStatus] = useState<ResetStatus>('');
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const resetInFlight = useRef(false);
  // A list, because a second reset can finish while the first message's timer is still running.
  // Ids of timers that have fired stay in it, and clearing those does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The cleanup holds the same array that `showResult` pushes to, so it also clears timers added
  // after mounting. Without it, a timer could call `onResultShown` on the parent after this panel
  // is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The panel's own flag and the parent's change together, because the parent hides its language
  // picker while the message is up.
  const showSnackbar = (shown: boolean) => {
    setSnackbarVisible(shown);
    onResultShown(shown);
  };

  const showResult = (status: Exclude<ResetStatus, ''>) => {
    setUpdatePasswordStatus(status);
    showSnackbar(true);
    // Each result has its own timer; whichever runs out hides what is shown then.
    timers.current.push(setTimeout(() => showSnackbar(false), RESET_MESSAGE_MS));
  };

  const sendReset = async () => {
    // Covers two alerts that are both confirmed: the first call sets the flag before it awaits
    // anything, so the second returns here.
    if (resetInFlight.current) return;
    // Read now and not when the alert was raised, so the request uses the name as it stands at
    // confirmation.
    const name = username();
    // Only a truly empty name is stopped; blanks are sent as typed. Returning before the flag is
    // set leaves nothing to undo, and the hint stays until a later attempt with a name.
    if (name === '') {
      setPasswordResetError(true);
      return;
    }
    resetInFlight.current = true;
    setUpdatePasswordLoading(true);
    setPasswordResetError(false);
    try {
      // A rejection is what counts as failure here; whatever the call resolves to is not looked
      // at.
      await dispatch(resetPassword(name));
      showResult('success');
    } catch (error) {
      logError('resetting the password failed', error);
      showResult('failure');
    } finally {
      // Released after either outcome, otherwise one failed request would block every later reset
      // and leave the spinner on.
      resetInFlight.current = false;
      setUpdatePasswordLoading(false);
    }
  };

  // "No" has no handler, so choosing it sends nothing and leaves the panel as it was.
  const askReset = () => {
    platform.alerts.alert(t('areYouSure'), t('resetPasswordConfirmation'), [
      { text: t('no') },
      { text: t('yes'), onPress: () => void sendReset() },
    ]);
  };

  return (
    <>
      <View style={styles.panel}>
        <Text style={styles.panelTitle}>{t('forgotPassword')}</Text>
        <Button
          label={t('resetPassword')}
          busy={updatePasswordLoading}
          onPress={askReset}
          iconEnd={<CheckIcon color={palette.entry.text} size={responsiveFontSize(2.2)} />}
          style={styles.resetButton}
          textStyle={styles.resetText}
        />
        {passwordResetError ? <Text style={styles.hint}>{t('PasswordEmailErrorText')}</Text> : null}
        <View style={styles.separator}>
          <View style={styles.line} />
          <Text style={styles.or}>{t('orKey')}</Text>
          <View style={styles.line} />
        </View>
        <Button
          label={t('contactOmbrix')}
          onPress={onSupport}
          style={styles.contactButton}
          textStyle={styles.contactText}
        />
      </View>
      <Snackbar
        visible={snackbarVisible}
        message={t(updatePasswordStatus === 'success' ? 'resetPasswordSuccessMessage' : 'resetPasswordErrorMessage')}
        action={updatePasswordStatus === 'success' ? undefined : { label: t('contactOmbrix'), onPress: onSupport }}
      />
    </>
  );
}

const fieldWidth = responsiveWidth(80);

/**
 * The two rules of the separator each take `flex: 1`, so they share the width left by the word
 * between them, however long its translation is.
 */
const styles = StyleSheet.create({
  panel: { width: fieldWidth, alignItems: 'center', marginTop: responsiveHeight(2.5) },
  panelTitle: { color: palette.entry.text, fontSize: responsiveFontSize(2.1), fontWeight: '700' },
  resetButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: fieldWidth,
    height: responsiveHeight(6),
    marginTop: responsiveHeight(1.5),
    borderRadius: responsiveWidth(3),
    backgroundColor: palette.entry.panel,
  },
  resetText: { color: palette.entry.text, fontSize: responsiveFontSize(2) },
  hint: {
    marginTop: responsiveHeight(1),
    color: palette.entry.notice,
    fontSize: responsiveFontSize(1.7),
    textAlign: 'center',
  },
  separator: { flexDirection: 'row', alignItems: 'center', width: fieldWidth, marginVertical: responsiveHeight(1.8) },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.entry.rule },
  or: { color: palette.entry.ruleText, marginHorizontal: responsiveWidth(3), fontSize: responsiveFontSize(1.7) },
  contactButton: {
    width: fieldWidth,
    height: responsiveHeight(6),
    borderRadius: responsiveWidth(3),
    borderWidth: 1,
    borderColor: palette.entry.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactText: { color: palette.entry.text, fontSize: responsiveFontSize(2) },
});
