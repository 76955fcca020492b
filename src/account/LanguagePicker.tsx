import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { lazyComponent } from '../components/lazyComponent';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../components/units';
import { palette } from '../components/theme';
import { logError } from '../net/log';
import { useAppDispatch, type AppThunk } from '../store';
import { setLanguage, t, type LanguageCode } from '../locale';

const LanguageList = lazyComponent(() => import('./LanguageList'), 'LanguageList', {
  // In the look of the language button, which reads on the sign-in screen and in the settings alike.
  failed: (tryAgain) => (
    <Pressable accessibilityRole="button" style={styles.button} onPress={tryAgain}>
      <Text style={styles.buttonText}>{t('tryAgain')}</Text>
    </Pressable>
  ),
});

/** Each language named in its own script, the same in every language. */
export const LANGUAGE_ROWS: ReadonlyArray<{ label: string; code: LanguageCode }> = [
  { label: 'English', code: 'en' },
  { label: '\u0627\u0644\u0639\u0631\u0628\u064A\u0629', code: 'ar' },
  { label: '\u0643\u0648\u0631\u062F\u06CC \u0633\u06C6\u0631\u0627\u0646\u06CC', code: 'kr' },
  { label: '\u0643\u0648\u0631\u062F\u06CC \u0628\u0627\u062F\u06CC\u0646\u06CC', code: 'bd' },
];

/**
 * Fetches the pending orders again so they come back in the new language. Signed out there is no
 * token and no merchant to ask for, and the server's refusal would raise an error alert over the sign-in.
 */
export function refetchPendingOrders(): AppThunk {
  return (dispatch, getState) => {
    if (!getState().userLoggedIn) return;
    // Signed in, the order calls are loaded already; the sign-in screen never needs them.
    import('../orders/api')
      .then(({ fetchOrders }) => dispatch(fetchOrders('pending')))
      .catch((error: unknown) => logError('refetching pending orders failed', error));
  };
}

/** The language button and its list; placed as it is on the sign-in screen and in the settings. */
export function LanguageSelector() {
  const dispatch = useAppDispatch();
  const [modalVisibilty, setModalVisibilty] = useState(false);
  const [opened, setOpened] = useState(false);
  const open = () => {
    setOpened(true);
    setModalVisibilty(true);
  };

  const choose = (code: LanguageCode) => {
    dispatch(setLanguage(code));
    setModalVisibilty(false);
    dispatch(refetchPendingOrders());
  };

  return (
    <View>
      <Pressable accessibilityRole="button" style={styles.button} onPress={open}>
        <Text style={styles.buttonText}>{` ${t('language')} `}</Text>
      </Pressable>
      {/* Its code loads with the first opening; mounted from then on, so it fades out as it closes. */}
      {opened ? (
        <LanguageList visible={modalVisibilty} onClose={() => setModalVisibilty(false)} onChoose={choose} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: responsiveWidth(35),
    height: responsiveHeight(5.5),
    marginVertical: responsiveHeight(1.5),
    paddingHorizontal: responsiveWidth(3),
    borderRadius: responsiveWidth(2),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.entry.outline,
    backgroundColor: palette.entry.panel, // reads on the dark sign-in screen and the light settings alike
  },
  buttonText: { color: palette.entry.text, fontSize: responsiveFontSize(2), textAlign: 'center' },
});
