import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../components/units';
import { palette } from '../components/theme';
import { logError } from '../net/log';
import { useAppDispatch, type AppThunk } from '../store';
import { setLanguage, t, type LanguageCode } from '../locale';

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

  const choose = (code: LanguageCode) => {
    dispatch(setLanguage(code));
    setModalVisibilty(false);
    dispatch(refetchPendingOrders());
  };

  return (
    <View>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => setModalVisibilty(true)}>
        <Text style={styles.buttonText}>{` ${t('language')} `}</Text>
      </Pressable>
      <Modal
        transparent
        animationType="fade"
        visible={modalVisibilty}
        onRequestClose={() => setModalVisibilty(false)}
        aria-label={t('language')}
      >
        <View style={styles.layer}>
          {/* Beside the box, not around it: a tap on the box never reaches it. */}
          <Pressable
            testID="language-backdrop"
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => setModalVisibilty(false)}
          />
          <View style={styles.box}>
            {LANGUAGE_ROWS.map((row, index) => (
              <Pressable
                key={row.code}
                accessibilityRole="button"
                style={[styles.row, index < LANGUAGE_ROWS.length - 1 && styles.separated]}
                onPress={() => choose(row.code)}
              >
                <Text style={styles.rowText}>{` ${row.label} `}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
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
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: palette.overlay.pickerScrim },
  box: {
    width: responsiveWidth(75),
    height: responsiveHeight(32),
    borderRadius: responsiveWidth(3),
    backgroundColor: palette.surface.sheet,
    overflow: 'hidden',
  },
  row: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line.form },
  rowText: { color: palette.text.heading, fontSize: responsiveFontSize(2.2), textAlign: 'center' },
});
