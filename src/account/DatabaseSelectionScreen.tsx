/*
 * Loads the user's merchants, lets them be searched and ticked, and hands the ticked ones to the
 * store. The reply passes through a filter for usable records into local state, and the search
 * derives the visible rows from that state on render. Presses change a separate selection, so
 * searching never alters what is chosen. Only the loading flag, the language and the final choice
 * go through the store; the list and the unconfirmed selection live as long as the mounted screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../components/Spinner';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '../components/Button';
import { TextField } from '../components/TextField';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../components/units';
import { palette } from '../components/theme';
import { OmbrixTextLogo } from '../images/OmbrixTextLogo';
import { t } from '../locale';
import { logError } from '../net/log';
import { platform } from '../platform';
import { useAppDispatch, useAppSelector } from '../store';
import { logoutUser } from './auth';
import { fetchMerchantList } from './api';
import { setSelectedMerchant } from './merchantSelection';
import { MerchantSelectItem, merchantName } from './MerchantSelectItem';
import { merchantsLoading } from './selectors';
import type { MerchantMap } from './reducers';
import type { Merchant } from './types';

/** Only records we can select by id; anything else the server sends is left out of the list. */
function usableMerchants(list: unknown): Merchant[] {
  if (!Array.isArray(list)) return [];
  return list.filter((m): m is Merchant => {
    // Optional chaining covers null, and a string such as 'x' simply has no merchant_id. Ids may
    // be numbers or strings, which is why the rest of the code compares them as strings.
    const id = (m as Merchant | null)?.merchant_id;
    return typeof m === 'object' && m !== null && (typeof id === 'number' || typeof id === 'string');
  });
}

/**
 * The merchants whose name in `language` holds `text` as plain text, ignoring case; the empty text keeps
 * them all. A merchant without a name in that language only shows for the empty text.
 */
export function searchMerchants(list: readonly Merchant[], text: string, language: string): Merchant[] {
  // Returns a copy, and is the one path on which merchants without a name in this language are
  // kept.
  if (text === '') return [...list];
  const wanted = text.toLowerCase();
  return list.filter((m) => {
    const name = merchantName(m, language);
    return name !== '' && name.toLowerCase().includes(wanted);
  });
}

/**
 * Both fields must hold the same merchants. The map is keyed by the id as a string and gives quick
 * lookup; the list keeps the order of choosing, which the map cannot, since objects list
 * integer-like keys in ascending order. Choosing 3 and then 2 gives the ids [3, 2] but the keys
 * '2', '3'.
 */
interface Selection {
  selectedMerchants: MerchantMap;
  selectedMerchantIds: Merchant['merchant_id'][];
}

const NONE: Selection = { selectedMerchants: {}, selectedMerchantIds: [] };

/** Adds the merchant at the end of the choice, or takes it out; the map and the id list move together. */
export function toggleMerchant(selection: Selection, merchant: Merchant): Selection {
  const key = String(merchant.merchant_id);
  // An own-property check, because a string id such as 'constructor' would otherwise be found on
  // the object prototype and count as chosen.
  if (Object.prototype.hasOwnProperty.call(selection.selectedMerchants, key)) {
    // Copied before the delete, so the previous state, and the shared NONE value, stay untouched
    // and React sees a new object.
    const selectedMerchants = { ...selection.selectedMerchants };
    delete selectedMerchants[key];
    return {
      selectedMerchants,
      selectedMerchantIds: selection.selectedMerchantIds.filter((id) => String(id) !== key),
    };
  }
  return {
    selectedMerchants: { ...selection.selectedMerchants, [key]: merchant },
    selectedMerchantIds: [...selection.selectedMerchantIds, merchant.merchant_id],
  };
}

/** Which of the user's merchants this device works for. */
export function DatabaseSelectionScreen() {
  const dispatch = useAppDispatch();
  const merchantLoading = useAppSelector(merchantsLoading);
  const language = useAppSelector((s) => s.language);

  // What this opening loaded: a failed call leaves it empty rather than showing an older list.
  const [loaded, setLoaded] = useState<Merchant[]>([]);
  const [searchValue, setSearchValue] = useState('');
  const [selection, setSelection] = useState<Selection>(NONE);

  // Limits the screen to one request per mount, even if the effect runs again, as it does in
  // React's strict mode during development.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    dispatch(fetchMerchantList()).then(
      (list) => {
        // Rows and search text are set together, so a new list starts unfiltered.
        setLoaded(usableMerchants(list));
        setSearchValue('');
      },
      (error: unknown) => logError('loading the merchant list failed', error),
    );
  }, [dispatch]);

  // Ticking a row changes none of these inputs, so the list is not filtered again for it.
  const data = useMemo(() => searchMerchants(loaded, searchValue, language), [loaded, searchValue, language]);
  const chosen = selection.selectedMerchantIds.length > 0;

  // The updater form works on the latest selection, so two quick presses both count, and the
  // callback needs no dependencies.
  const toggle = useCallback((merchant: Merchant) => setSelection((s) => toggleMerchant(s, merchant)), []);

  const confirm = () => {
    // Keeps an empty choice from reaching the store even if this runs while the button is
    // disabled.
    if (selection.selectedMerchantIds.length === 0) {
      platform.alerts.alert(t('pleaseSelectMerchant'));
      return;
    }
    // Nothing waits for the result; a rejection is logged and the selection stays, so the user can
    // press again.
    dispatch(setSelectedMerchant(selection.selectedMerchants, selection.selectedMerchantIds)).catch((error: unknown) =>
      logError('confirming the merchants failed', error),
    );
  };

  const logout = () => {
    // A failed sign-out (the push token could not be deleted) leaves the screen as it was.
    Promise.resolve(dispatch(logoutUser())).catch((error: unknown) => logError('signing out failed', error));
  };

  // The search text and selection are held above the loading switch, so they outlast the body
  // being replaced by the spinner. A press changes no entry in data, so extraData passes the
  // selection to FlatList as a prop it compares. The index in the key keeps keys unique if the
  // server sends an id twice; such rows are still ticked together, because selection goes by id.
  // With "handled", a tap on a row while the keyboard is open reaches the row instead of only
  // closing the keyboard.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.logoBand}>
        <OmbrixTextLogo width={responsiveWidth(60)} />
      </View>
      {merchantLoading ? (
        <View style={styles.loading} role="progressbar" aria-label={t('loadingPleaseWait')}>
          <Spinner size="small" color={palette.entry.action} />
          <Text style={styles.loadingText}>{` ${t('loadingPleaseWait')}`}</Text>
        </View>
      ) : (
        <View style={styles.body}>
          <TextField
            inputStyle={styles.search}
            placeholder="Search"
            placeholderTextColor={palette.entry.placeholder}
            value={searchValue}
            onChangeText={setSearchValue}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <FlatList
            style={styles.list}
            data={data}
            extraData={selection}
            keyExtractor={(m, index) => `${String(m.merchant_id)}:${index}`}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <MerchantSelectItem
                data={item}
                selected={Object.prototype.hasOwnProperty.call(selection.selectedMerchants, String(item.merchant_id))}
                onPress={() => toggle(item)}
              />
            )}
          />
          <Button
            label={t('selectMerchant')}
            disabled={!chosen}
            onPress={confirm}
            style={[styles.confirm, chosen ? styles.confirmOn : styles.confirmOff]}
            textStyle={styles.confirmText}
          />
          <Button
            label={t('logout')}
            onPress={logout}
            hitSlop={8}
            style={styles.logout}
            textStyle={styles.logoutText}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The confirm style holds the size and shape while the on and off styles change only the
 * background, so ticking the first merchant moves nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.entry.background },
  logoBand: { alignItems: 'center', justifyContent: 'center', height: responsiveHeight(16) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: palette.entry.text, fontSize: responsiveFontSize(1.8), marginTop: responsiveHeight(1) },
  body: { flex: 1, paddingHorizontal: responsiveWidth(5), paddingBottom: responsiveHeight(2) },
  search: {
    height: responsiveHeight(6),
    paddingHorizontal: responsiveWidth(4),
    borderRadius: responsiveWidth(3),
    backgroundColor: palette.entry.field,
    color: palette.entry.fieldText,
    fontSize: responsiveFontSize(1.9),
    textAlign: 'left',
  },
  list: { flex: 1, marginTop: responsiveHeight(1) },
  confirm: {
    height: responsiveHeight(6.5),
    marginTop: responsiveHeight(1.5),
    borderRadius: responsiveWidth(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmOn: { backgroundColor: palette.entry.confirm },
  confirmOff: { backgroundColor: palette.entry.confirmOff },
  confirmText: { color: palette.entry.text, fontSize: responsiveFontSize(2.1), fontWeight: '700' },
  logout: { alignSelf: 'center', marginTop: responsiveHeight(2), padding: 4 },
  logoutText: { color: palette.entry.action, fontSize: responsiveFontSize(2) },
});
