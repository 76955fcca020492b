/*
 * Draws a selectable card for one merchant and turns loosely shaped server data into text that can
 * be shown. Name, city, rating and logo are each checked at run time, and a value of the wrong
 * type becomes an empty string, a hidden element or the placeholder picture instead of an error.
 * The card keeps no selection of its own: `selected` comes in and a press goes out through
 * `onPress`. The language and the permission to see ratings are read from the store.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Star from 'lucide-react-native/icons/star';
import { settings } from '../platform/settings';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../components/units';
import { palette } from '../components/theme';
import { useAppSelector } from '../store';
import { permissionOn } from './selectors';
import type { Merchant } from './types';

/**
 * Built once at module level, so every card uses the same selector function on every render.
 */
const viewRating = permissionOn('view_rating');

/** The merchant's name in `language`; empty when the server sent none for it. */
export function merchantName(merchant: Merchant, language: string): string {
  // Treated as unknown despite the declared type, so null, a plain string or a missing field gives
  // '' instead of throwing.
  const names: unknown = merchant.merchant_name;
  if (!names || typeof names !== 'object') return '';
  const name = (names as Record<string, unknown>)[language];
  // Only the object's own keys count, so a language code that matched an inherited property would
  // not be taken for a name. There is no fallback to another language.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(names, language) ? name : '';
}

/** One decimal, halves up, no trailing zero (4.25 → "4.3", 4 → "4"); null when there is nothing to show. */
export function formatRating(rate: unknown): string | null {
  // A numeric string is converted, so "4.25" becomes 4.25. A blank string is left as it is,
  // because `Number('')` would be 0; it then fails the type check below.
  const value = typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : rate;
  // Zero and negative rates count as no rating, as do NaN, the infinities and anything that is not
  // a number.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  // Shifting through the decimal text rounds 4.35 to 4.4, where 4.35 * 10 would give 43.49….
  const rounded = Number(`${Math.round(Number(`${value}e1`))}e-1`);
  // For 4.25 the text "4.25e1" reads as 42.5, rounds to 43, and "43e-1" gives 4.3. For 4 the
  // result is the number 4, which prints without a decimal.
  return String(rounded);
}

/**
 * A missing, blank or non-text logo gets the placeholder, so the image has an address to load from
 * the start.
 */
function logoAddress(merchant: Merchant): string {
  const logo = merchant.merchant_logo;
  return typeof logo === 'string' && logo.trim() !== '' ? logo : settings.merchantPlaceholderImage;
}

export interface MerchantSelectItemProps {
  data: Merchant;
  selected: boolean;
  onPress: () => void;
}

/** One merchant of the selection list: logo, name and city, the rating, and a check mark while chosen. */
export function MerchantSelectItem({ data, selected, onPress }: MerchantSelectItemProps) {
  const language = useAppSelector((s) => s.language);
  const showsRating = useAppSelector(viewRating);
  // Set by the image's `onError`, which swaps in the placeholder. Should the placeholder fail as
  // well, setting true again changes nothing, so no loop of retries starts.
  const [logoFailed, setLogoFailed] = useState(false);

  const name = merchantName(data, language);
  const city = typeof data.merchant_city === 'string' ? data.merchant_city : '';
  // Null both without the permission and without a usable rate; in either case the number and its
  // star are left out together.
  const rating = showsRating ? formatRating(data.merchant_rate) : null;
  const logo = logoFailed ? settings.merchantPlaceholderImage : logoAddress(data);

  return (
    <Pressable
      // Several merchants may be chosen at once: each is a checkbox, read out with its state.
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.card, selected ? styles.cardSelected : null]}
      testID={`merchant-${String(data.merchant_id)}`}
    >
      <Image
        source={{ uri: logo }}
        style={styles.logo}
        resizeMode="cover"
        testID="merchant-logo"
        onError={() => setLogoFailed(true)}
      />
      <View style={styles.texts}>
        <Text style={[styles.name, selected ? styles.nameSelected : null]} numberOfLines={2}>
          {name}
        </Text>
        {city ? (
          <Text style={styles.city} numberOfLines={1}>
            {city}
          </Text>
        ) : null}
      </View>
      {rating !== null ? (
        <View style={styles.rating} testID="merchant-rating">
          <Text style={styles.rate}>{rating}</Text>
          <Star color={palette.merchant.rating} fill={palette.merchant.rating} size={responsiveFontSize(2)} />
        </View>
      ) : null}
      {selected ? (
        <View style={styles.check} testID="merchant-check">
          <CircleCheck color={palette.merchant.selected} size={responsiveFontSize(3)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The unselected card already has a 2-point border in its own background colour. Selecting only
 * recolours it, so the contents do not shift.
 */
const styles = StyleSheet.create({
  // The same left-to-right row in every language.
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: responsiveHeight(0.8),
    paddingHorizontal: responsiveWidth(3),
    paddingVertical: responsiveHeight(1.2),
    borderRadius: responsiveWidth(3),
    borderWidth: 2,
    borderColor: palette.surface.card,
    backgroundColor: palette.surface.card,
  },
  cardSelected: { borderColor: palette.merchant.selected },
  logo: {
    width: responsiveWidth(13),
    height: responsiveWidth(13),
    borderRadius: responsiveWidth(2),
    backgroundColor: palette.merchant.logo,
  },
  texts: { flex: 1, marginLeft: responsiveWidth(3) },
  name: { color: palette.text.heading, fontSize: responsiveFontSize(2), fontWeight: '400', textAlign: 'left' },
  nameSelected: { fontWeight: '700' },
  city: { color: palette.text.caption, fontSize: responsiveFontSize(1.5), marginTop: 2, textAlign: 'left' },
  rating: { flexDirection: 'row', alignItems: 'center', marginLeft: responsiveWidth(2) },
  rate: { color: palette.text.heading, fontSize: responsiveFontSize(1.8), marginRight: 4 },
  check: { marginLeft: responsiveWidth(2) },
});
