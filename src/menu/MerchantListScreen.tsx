// The selected merchants, each with the way into its store management or into a phone order for it.
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import FolderIcon from 'lucide-react-native/icons/folder';
import PencilIcon from 'lucide-react-native/icons/square-pen';
import StarIcon from 'lucide-react-native/icons/star';
import { selectedMerchants } from '../account/selectors';
import { flagOn, type Merchant } from '../account/types';
import { Button } from '../components/Button';
import { ScreenHeader } from '../components/ScreenHeader';
import { palette } from '../components/theme';
import { DeviceDimensions, responsiveFontSize } from '../components/units';
import { t, type TextKey } from '../locale';
import { openTarget, type Navigate, type ParamsOf, type RouteTarget } from '../navigation';
import { logError } from '../net/log';
import { useAppDispatch, useAppSelector } from '../store';
import { ANALYTICS_PAGE, analyticsOffered, fetchPageRules } from './api';
import {
  byRisingId,
  merchantListMode,
  merchantListTitle,
  nameIn,
  ratingText,
  type MerchantListMode,
} from './menuRules';

export interface MerchantListScreenProps {
  navigation: { goBack: () => void; navigate: Navigate };
  route: { params?: ParamsOf<'MerchantList'> };
}

/**
 * The label is both the text key and the React key of the button, so two buttons of one row must
 * not share a label.
 */
interface RowButton {
  label: TextKey;
  target: RouteTarget;
  icon: 'edit' | 'folder';
}

/** The buttons of one row in the mode, as the permissions and the page rules allow. */
export function rowButtons(
  mode: MerchantListMode,
  merchant: Merchant,
  can: { statistics: boolean; analytics: boolean },
): RowButton[] {
  const merchantId = merchant.merchant_id;
  // Both order modes return before the can flags are looked at, so such a row has its one order
  // button whatever the user's permissions.
  if (mode === 'offlineOrder')
    return [{ label: 'order', target: { route: 'OfflineOrder', params: { merchantId } }, icon: 'edit' }];
  if (mode === 'briefOrder')
    return [{ label: 'order', target: { route: 'BriefOrder', params: { merchantId } }, icon: 'edit' }];
  // Outside the order modes a row starts with manage, which needs no flag and hands over the whole
  // merchant beside its id. The pushes below set the order on screen: with both flags true the row
  // reads manage, stats, analytics; with both false it is manage alone.
  const buttons: RowButton[] = [
    { label: 'manage', target: { route: 'MerchantCategories', params: { merchantId, merchant } }, icon: 'edit' },
  ];
  if (can.statistics)
    buttons.push({ label: 'stats', target: { route: 'Statistics', params: { merchantId } }, icon: 'edit' });
  if (can.analytics) {
    buttons.push({ label: 'analytics', target: { route: 'Analytics', params: { merchantId } }, icon: 'folder' });
  }
  return buttons;
}

/**
 * Renders from three sources: the merchants taken at the first render, the permissions read live
 * from the store, and the page rules fetched after mounting. Rows therefore appear at once, and
 * the analytics button joins them when the rules arrive.
 */
export function MerchantListScreen({ navigation, route }: MerchantListScreenProps) {
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language);
  const permissions = useAppSelector((s) => s.permissions);
  const merchantMap = useAppSelector((s) => s.merchant);
  // Taken once: the list does not follow the store while the screen is open.
  const [rows] = useState(() => byRisingId(selectedMerchants({ merchant: merchantMap })));
  // False until the rules say otherwise, so a slow or failed request costs the user the analytics
  // button and nothing else.
  const [analytics, setAnalytics] = useState(false);
  const params = route.params;
  const mode = merchantListMode(params);

  useEffect(() => {
    let open = true;
    dispatch(fetchPageRules(ANALYTICS_PAGE)).then(
      (rules) => {
        if (open && analyticsOffered(rules)) setAnalytics(true);
      },
      (error: unknown) => logError('loading the dashboard page rules failed', error),
    );
    // An answer that comes after the screen is gone finds open false and sets no state.
    return () => {
      open = false;
    };
  }, [dispatch]);

  // The two flags have different origins: statistics is a user permission, analytics is the
  // outcome of the page rules.
  const can = { statistics: flagOn(permissions, 'statistics'), analytics };
  const showRating = flagOn(permissions, 'view_rating');
  // The logo box is square, 18 % of the device width: 72 units on a screen 400 wide.
  const logo = DeviceDimensions.deviceWidth * 0.18;

  // renderItem is a new function at each render and closes over can, mode and language. That makes
  // FlatList redraw its rows when analytics turns true or the language changes, although rows
  // stays the same array; a memoised renderItem would need those values as dependencies.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={t(merchantListTitle(params))} navigation={navigation} />
      <FlatList
        data={rows}
        keyExtractor={(m) => String(m.merchant_id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          const rating = showRating ? ratingText(item.merchant_rate) : null;
          // A logo that is missing, not a string or empty becomes null, and the row then draws a
          // bordered box of the same size, so names stay aligned with those of rows that have a
          // picture.
          const picture =
            typeof item.merchant_logo === 'string' && item.merchant_logo !== '' ? item.merchant_logo : null;
          return (
            <View style={styles.row} testID={`merchant-row-${item.merchant_id}`}>
              {picture ? (
                <Image source={{ uri: picture }} style={[styles.logo, { width: logo, height: logo }]} />
              ) : (
                <View style={[styles.logo, styles.noLogo, { width: logo, height: logo }]} testID="merchant-no-logo" />
              )}
              <View style={styles.middle}>
                <Text style={styles.name} numberOfLines={3}>
                  {nameIn(item.merchant_name, language)}
                </Text>
                {rating ? (
                  <View style={styles.rating} testID="merchant-rating">
                    <Text style={styles.ratingText}>{`${rating} `}</Text>
                    <StarIcon color={palette.merchant.rating} fill={palette.merchant.rating} size={14} />
                  </View>
                ) : null}
              </View>
              <View style={styles.buttons}>
                {rowButtons(mode, item, can).map((b) => (
                  <Button
                    key={b.label}
                    label={t(b.label)}
                    onPress={() => openTarget(navigation, b.target)}
                    style={styles.button}
                    textStyle={styles.buttonText}
                    iconEnd={
                      b.icon === 'folder' ? (
                        <FolderIcon color={palette.text.onFill} size={13} />
                      ) : (
                        <PencilIcon color={palette.text.onFill} size={13} />
                      )
                    }
                  />
                ))}
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * middle takes the width left between logo and buttons, so a long name wraps there, up to its
 * three lines, rather than pushing the buttons out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    borderRadius: 10,
    backgroundColor: palette.surface.card,
    borderWidth: 1,
    borderColor: palette.line.divider,
  },
  logo: { borderRadius: 8 },
  noLogo: { backgroundColor: palette.surface.card, borderWidth: 1, borderColor: palette.line.divider },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { color: palette.text.title, fontSize: responsiveFontSize(1.9), fontWeight: '600' },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ratingText: { color: palette.text.body, fontSize: responsiveFontSize(1.6) },
  buttons: { rowGap: 6 },
  button: {
    backgroundColor: palette.action.primary,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minWidth: 96,
  },
  buttonText: { color: palette.text.onFill, fontSize: responsiveFontSize(1.6) },
});
