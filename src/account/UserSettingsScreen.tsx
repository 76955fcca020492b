/*
 * Lets the signed-in user change the e-mail address, change the password or delete the account.
 * Field texts live in the screen's state, and each submit function dispatches a thunk from ./api
 * and awaits its outcome. A finished e-mail or password change goes back to the previous screen,
 * while a failure is logged and leaves the texts in place. Deletion runs in two steps, the server
 * call and then the sign-out, and remembers the first so that a retry can resume at the second.
 * For each of the three actions a ref blocks repeated taps while a separate loading state drives
 * what its button shows.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import LockIcon from 'lucide-react-native/icons/lock';
import XIcon from 'lucide-react-native/icons/x';
import { Button } from '../components/Button';
import { PasswordField, type PasswordFieldProps } from '../components/PasswordField';
import { ScreenHeader, type BackNavigation } from '../components/ScreenHeader';
import { TextField, type TextFieldProps } from '../components/TextField';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../components/units';
import { passes, validate } from '../components/validate';
import { palette } from '../components/theme';
import { t } from '../locale';
import { showProblemAlert, statusOf } from '../net/http';
import { logError } from '../net/log';
import { useAppDispatch } from '../store';
import { logoutUser } from './auth';
import { deleteAccount, getUserData, updateUserEmail, updateUserPassword } from './api';

/**
 * Applied to the old password as well as the new one, so raising it also stops users whose current
 * password is shorter from sending the form.
 */
export const MIN_PASSWORD_LENGTH = 8;
// Fixed English in every language.
export const DELETE_ACCOUNT_TITLE = 'Delete Account';
export const DELETE_ACCOUNT_TEXT =
  'By deleting you account you will lose all your data and you will not be able to recover it.';

/** Too short, the empty text included. Lengths count the text as typed; nothing is trimmed. */
export const passwordTooShort = (text: string) => text.length < MIN_PASSWORD_LENGTH;

/** The password form can be sent: judged on the fields' contents, whatever hints show. */
export function passwordFormComplete(oldPassword: string, newPassword: string, confirmPassword: string): boolean {
  // The confirmation needs no length check of its own, because it must equal a new password that
  // has already passed. With 'abcdefgh', '12345678', '12345678' the result is true; cutting the
  // confirmation to '1234567' makes it false through the comparison.
  return !passwordTooShort(oldPassword) && !passwordTooShort(newPassword) && confirmPassword === newPassword;
}

/**
 * Reads the address out of a reply whose shape is not known. Anything unusable (null, a
 * non-object, a missing or non-string `email`) becomes '', which the screen treats as an address
 * that cannot be sent.
 */
function emailOf(record: unknown): string {
  // The null check has to stand beside the typeof test, because typeof null is 'object' and
  // reading `email` from null would throw.
  const email = typeof record === 'object' && record !== null ? (record as { email?: unknown }).email : undefined;
  return typeof email === 'string' ? email : '';
}

interface PanelProps {
  testID: string;
  /** The panel's name, read out when it opens. */
  label: string;
  /**
   * Controlled by the owner: the panel never hides itself, so `onClose` must lead to this turning
   * false.
   */
  visible: boolean;
  /**
   * Passed to responsiveHeight on each render; the password panel uses 60 and the deletion panel
   * 30.
   */
  heightPercent: number;
  onClose: () => void;
  children: ReactNode;
}

/** A white card sliding up over a dimmed backdrop; the close cross and the system's back control close it. */
function Panel({ testID, label, visible, heightPercent, onClose, children }: PanelProps) {
  // Only the cross and onRequestClose call `onClose`. The backdrop has no press handler, so a tap
  // beside the card leaves the panel open.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose} aria-label={label}>
      <View style={styles.backdrop}>
        <View testID={testID} style={[styles.panel, { height: responsiveHeight(heightPercent) }]}>
          <View style={styles.panelTop}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              style={styles.close}
              onPress={onClose}
            >
              <XIcon color={palette.text.onFill} size={responsiveFontSize(2.4)} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The signed-in user's e-mail address, password and account deletion. */
export function UserSettingsScreen({ navigation }: { navigation: BackNavigation }) {
  const dispatch = useAppDispatch();

  // Stays '' until the record arrives or the user types, and the update button is disabled for
  // that time.
  const [userEmail, setUserEmail] = useState('');
  // Set by typing only. An address filled in from the server is not run through the validator, so
  // it shows no hint.
  const [emailError, setEmailError] = useState(false);
  // Kept in the screen and not in the panel, so closing the password panel and opening it again
  // brings back what was typed.
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // The three hint flags start false so that untouched fields show no error. They only steer the
  // hints; whether the form may be sent is worked out separately from the texts.
  const [oldPasswordError, setOldPasswordError] = useState(false);
  const [newPasswordError, setNewPasswordError] = useState(false);
  const [confirmPasswordError, setConfirmPasswordError] = useState(false);
  // True means the text is hidden. Each field has its own switch, so revealing one password leaves
  // the other two covered.
  const [oldPasswordState, setOldPasswordState] = useState(true);
  const [newPasswordState, setNewPasswordState] = useState(true);
  const [confirmPasswordState, setConfirmPasswordState] = useState(true);
  // Opens the password panel.
  const [showModal, setShowModal] = useState(false);
  // Opens the account deletion panel; signing out is only the last step of what is confirmed
  // there.
  const [showLogoutModal, setShowLogoutModal] = useState(false);
  const [updateLoading, setUpdateLoading] = useState(false);
  const [updatePasswordLoading, setUpdatePasswordLoading] = useState(false);
  const [deleteLoading, setDeleteLoading] = useState(false);

  // Refs guard against a second tap landing before the disabled state has been drawn.
  const emailBusy = useRef(false);
  const passwordBusy = useRef(false);
  const deleteBusy = useRef(false);
  // Turns true once the server has confirmed the deletion and is never reset while this screen
  // stays mounted, so later presses go straight to the sign-out.
  const accountDeleted = useRef(false);
  // Set by the first edit, even one that empties the field, so a late reply cannot refill an
  // address the user has just cleared.
  const emailEdited = useRef(false);
  // Keeps the load to one request per mounted screen even if the effect runs again. It is set
  // before the request, so a failed load is not repeated by a later run of the effect.
  const loadedOnce = useRef(false);

  useEffect(() => {
    if (loadedOnce.current) return;
    loadedOnce.current = true;
    // A failed load only leaves the field empty; the user can still type an address and send it.
    dispatch(getUserData())
      .then((record) => {
        // What the user has started typing is not overwritten by a late reply.
        if (!emailEdited.current) setUserEmail(emailOf(record));
      })
      .catch((error: unknown) => logError('loading the account record failed', error));
  }, [dispatch]);

  const onEmailChange = (text: string) => {
    emailEdited.current = true;
    setUserEmail(text);
    // Checks `text` and not `userEmail`, which still holds the previous value until the next
    // render.
    setEmailError(!passes(validate(text, 'email')));
  };
  const onOldPasswordChange = (text: string) => {
    setOldPassword(text);
    setOldPasswordError(passwordTooShort(text));
  };
  const onNewPasswordChange = (text: string) => {
    setNewPassword(text);
    setNewPasswordError(passwordTooShort(text));
  };
  const onConfirmPasswordChange = (text: string) => {
    setConfirmPassword(text);
    // Compares with the new password as it stands at this keystroke. The flag is recomputed only
    // when the confirmation itself is edited.
    setConfirmPasswordError(text !== newPassword);
  };

  // An address that shows the hint, or none at all, is not sent.
  const emailRefused = emailError || userEmail === '';
  const checkMark = <CheckIcon color={palette.text.onFill} size={responsiveFontSize(2.4)} />;
  // Worked out from the three texts on every render, so a new password edited after its
  // confirmation makes the form incomplete at once, whichever hint is showing.
  const formComplete = passwordFormComplete(oldPassword, newPassword, confirmPassword);

  const updateEmail = async () => {
    // The ref changes immediately while `updateLoading` reaches the button only with the next
    // render, so two quick taps still produce one request.
    if (emailBusy.current || emailRefused) return;
    emailBusy.current = true;
    setUpdateLoading(true);
    try {
      await dispatch(updateUserEmail(userEmail));
      setUpdateLoading(false);
      navigation.goBack();
    } catch (error) {
      // The screen stays open with the typed address, ready to be sent again.
      logError('updating the e-mail address failed', error);
      setUpdateLoading(false);
    } finally {
      emailBusy.current = false;
    }
  };

  const changePassword = async () => {
    // The confirm button stays pressable while the form is incomplete, so this check is what keeps
    // such a form from being sent.
    if (passwordBusy.current || !formComplete) return;
    passwordBusy.current = true;
    setUpdatePasswordLoading(true);
    try {
      // Also resolves when the server took the new password but rewriting the stored user failed,
      // since the thunk catches and logs that. The screen therefore goes back in both cases.
      await dispatch(updateUserPassword(oldPassword, newPassword));
      setUpdatePasswordLoading(false);
      navigation.goBack();
    } catch (error) {
      logError('changing the password failed', error);
      // The panel stays open with all three texts kept, so the user can correct one and press
      // again.
      setUpdatePasswordLoading(false);
    } finally {
      passwordBusy.current = false;
    }
  };

  // Deletes the account, then signs out. The inner try blocks keep the two failures apart: a
  // failed deletion must stop before the sign-out, while a failed sign-out must not undo the
  // knowledge that the account is gone.
  const confirmDeletion = async () => {
    if (deleteBusy.current) return;
    deleteBusy.current = true;
    setDeleteLoading(true);
    try {
      // Signed out only once the server has deleted the account; a retry after a failed sign-out
      // does not ask for the deletion again.
      if (!accountDeleted.current) {
        try {
          await dispatch(deleteAccount());
        } catch (error) {
          logError('deleting the account failed', error);
          // A 401 has shown the alert already.
          if (statusOf(error) !== 401) showProblemAlert();
          // Leaves before the sign-out, so the user stays signed in with `accountDeleted` still
          // false, and the next press asks for the deletion again. The outer finally still runs
          // and frees the button.
          return;
        }
        // Must be set before the sign-out starts; set after it, a failed sign-out would make the
        // next press send the deletion a second time.
        accountDeleted.current = true;
      }
      try {
        // Can reject, for example when the push token cannot be deleted, and the session is then
        // still in place. Pressing confirm again repeats only this step.
        await dispatch(logoutUser());
      } catch (error) {
        logError('signing out after deleting the account failed', error);
        showProblemAlert();
      }
    } finally {
      // Runs on each way out, the early return included, so the panel can always be confirmed
      // again.
      deleteBusy.current = false;
      setDeleteLoading(false);
    }
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('settings')} navigation={navigation} />
      <View style={styles.surface}>
        {/* Behind the controls, not around them: a tap into a field must not close its own keyboard. */}
        <Pressable
          accessible={false}
          testID="keyboard-dismiss"
          style={StyleSheet.absoluteFill}
          onPress={() => Keyboard.dismiss()}
        />
        <TextField
          label={t('email')}
          hint={emailError ? t('emailErrorText') : null}
          value={userEmail}
          onChangeText={onEmailChange}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          {...fieldLook}
        />
        <View style={styles.divider} />
        <Button
          label={t('resetPassword')}
          onPress={() => setShowModal(true)}
          iconStart={<LockIcon color={palette.text.onFill} size={responsiveFontSize(2.2)} />}
          style={[styles.wide, styles.navy]}
          textStyle={styles.actionText}
        />
        <Button
          label={DELETE_ACCOUNT_TITLE}
          onPress={() => setShowLogoutModal(true)}
          iconStart={<LockIcon color={palette.text.onFill} size={responsiveFontSize(2.2)} />}
          style={[styles.wide, styles.red]}
          textStyle={styles.actionText}
        />
        <View style={styles.bottom}>
          <Button
            label={t('update')}
            onPress={() => void updateEmail()}
            busy={updateLoading}
            disabled={updateLoading || emailRefused}
            iconEnd={checkMark}
            style={[styles.update, updateLoading || emailRefused ? styles.grey : styles.navy]}
            textStyle={styles.actionText}
          />
        </View>
      </View>

      <Panel
        testID="password-panel"
        label={t('resetPassword')}
        visible={showModal}
        heightPercent={60}
        onClose={() => setShowModal(false)}
      >
        <PasswordField
          label={t('oldPassword')}
          value={oldPassword}
          hidden={oldPasswordState}
          onHiddenChange={setOldPasswordState}
          onChangeText={onOldPasswordChange}
          hint={oldPasswordError ? t('passwordLengthErrorText') : null}
          {...passwordLook}
        />
        <View style={styles.divider} />
        <PasswordField
          label={t('newPassword')}
          value={newPassword}
          hidden={newPasswordState}
          onHiddenChange={setNewPasswordState}
          onChangeText={onNewPasswordChange}
          hint={newPasswordError ? t('passwordLengthErrorText') : null}
          {...passwordLook}
        />
        <View style={styles.divider} />
        <PasswordField
          label={t('confirmPassword')}
          value={confirmPassword}
          hidden={confirmPasswordState}
          onHiddenChange={setConfirmPasswordState}
          onChangeText={onConfirmPasswordChange}
          hint={confirmPasswordError ? t('confirmPasswordNotMatch') : null}
          {...passwordLook}
        />
        <Button
          label={t('confirm')}
          onPress={() => void changePassword()}
          busy={updatePasswordLoading}
          iconEnd={checkMark}
          textStyle={styles.actionText}
          // Grey but pressable while incomplete; not pressable at all while the change is on its way.
          disabled={updatePasswordLoading}
          style={[styles.confirm, formComplete ? styles.green : styles.grey]}
        />
      </Panel>

      <Panel
        testID="delete-panel"
        label={DELETE_ACCOUNT_TITLE}
        visible={showLogoutModal}
        heightPercent={30}
        onClose={() => setShowLogoutModal(false)}
      >
        <Text style={styles.panelTitle}>{DELETE_ACCOUNT_TITLE}</Text>
        <Text style={styles.panelText}>{DELETE_ACCOUNT_TEXT}</Text>
        <View style={styles.divider} />
        <Button
          label={t('confirm')}
          onPress={() => void confirmDeletion()}
          busy={deleteLoading}
          iconEnd={checkMark}
          textStyle={styles.actionText}
          disabled={deleteLoading}
          style={[styles.confirm, styles.red]}
        />
      </Panel>
    </View>
  );
}

/**
 * The responsive sizes in here are computed once, when the module loads, whereas the panel height
 * and icon sizes inside the components are computed at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  // One layout in every language.
  // Lets taps between the controls through to the layer that closes the keyboard.
  surface: {
    flex: 1,
    paddingHorizontal: responsiveWidth(5),
    paddingTop: responsiveHeight(2),
    pointerEvents: 'box-none',
  },
  field: { marginVertical: responsiveHeight(1) },
  label: { color: palette.text.heading, fontSize: responsiveFontSize(1.9), fontWeight: '600', textAlign: 'left' },
  input: {
    height: responsiveHeight(5.5),
    marginTop: responsiveHeight(0.8),
    paddingHorizontal: responsiveWidth(3),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.field.formBorder,
    borderRadius: responsiveWidth(1.5),
    color: palette.field.formText,
    fontSize: responsiveFontSize(1.9),
    textAlign: 'left',
  },
  inputGrow: { flex: 1 },
  eye: { paddingHorizontal: responsiveWidth(3), paddingTop: responsiveHeight(0.8) },
  hint: { color: palette.feedback.error, fontSize: responsiveFontSize(1.5), marginTop: 4, textAlign: 'left' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.line.form,
    marginVertical: responsiveHeight(1.5),
  },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: responsiveHeight(6),
    marginTop: responsiveHeight(1.5),
    borderRadius: responsiveWidth(2),
  },
  bottom: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: responsiveHeight(3),
    pointerEvents: 'box-none',
  },
  update: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: responsiveWidth(85),
    height: responsiveHeight(6.5),
    borderRadius: responsiveWidth(2),
  },
  actionText: { color: palette.text.onFill, fontSize: responsiveFontSize(2), fontWeight: '600' },
  navy: { backgroundColor: palette.action.primary },
  red: { backgroundColor: palette.action.destructive },
  green: { backgroundColor: palette.accountForm.submit },
  grey: { backgroundColor: palette.accountForm.waiting },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.overlay.scrim },
  panel: {
    width: '100%',
    paddingHorizontal: responsiveWidth(5),
    paddingBottom: responsiveHeight(2),
    borderTopLeftRadius: responsiveWidth(4),
    borderTopRightRadius: responsiveWidth(4),
    backgroundColor: palette.surface.sheet,
  },
  panelTop: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: responsiveHeight(1.5) },
  close: {
    width: responsiveWidth(9),
    height: responsiveWidth(9),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: responsiveWidth(1.5),
    backgroundColor: palette.action.primary,
  },
  panelTitle: { color: palette.text.heading, fontSize: responsiveFontSize(2.3), fontWeight: '700', textAlign: 'left' },
  panelText: {
    color: palette.text.detail,
    fontSize: responsiveFontSize(1.8),
    marginTop: responsiveHeight(1),
    textAlign: 'left',
  },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: responsiveWidth(80),
    height: responsiveHeight(6),
    marginTop: responsiveHeight(2),
    borderRadius: responsiveWidth(2),
  },
});

/** The e-mail field and the three password fields share one look. */
const fieldLook = {
  style: styles.field,
  labelStyle: styles.label,
  inputStyle: styles.input,
  hintStyle: styles.hint,
} satisfies Partial<TextFieldProps>;

/**
 * The spread must come first: the later `inputStyle` replaces the shared one and repeats it with
 * `inputGrow`, which lets the input take the room left beside the eye toggle. Being declared below
 * the component is fine, because it is read only during rendering, after the module has loaded.
 */
const passwordLook = {
  ...fieldLook,
  inputStyle: [styles.input, styles.inputGrow],
  toggleStyle: styles.eye,
  iconColor: palette.field.icon,
  iconSize: responsiveFontSize(2.4),
} satisfies Partial<PasswordFieldProps>;
