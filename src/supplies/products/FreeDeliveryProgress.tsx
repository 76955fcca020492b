// The bar towards free delivery: the cart subtotal plus the amount about to be added, against the cap.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { blend, palette } from '../../components/theme';
import { t } from '../../locale';
import { formatAmount } from '../../orders/money';
import { useAppSelector } from '../../store';
import { selectCartSubtotal, selectFreeDeliveryCap } from '../selectors';
import { useMarketDirection } from '../market/useMarketDirection';
import { progressFill } from './deliveryProgress';

export const FILL_MS = 500;

/**
 * The ordered sum gives a target percentage, the animation moves towards it, and the listener
 * copies each step into state, from which the bar is drawn.
 */
export function FreeDeliveryProgress({ extra = 0 }: { extra?: number }) {
  const subtotal = useAppSelector(selectCartSubtotal);
  const cap = useAppSelector(selectFreeDeliveryCap);
  const { english } = useMarketDirection();
  // An extra that is NaN or infinite counts as 0, so it cannot spoil the cart subtotal in the text
  // or the fill.
  const ordered = subtotal + (Number.isFinite(extra) ? extra : 0);
  // Limited to 100, while the amounts text is not: 1,500 of 1,000 fills the bar and still reads
  // "1,500/1,000".
  const target = progressFill(ordered, cap);
  // The ref keeps one animated value for the component's whole life; a new one per render would
  // restart the bar from 0.
  const anim = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(0);

  // Declared before the effect that starts the animation, so the listener is in place when the
  // first run begins.
  useEffect(() => {
    const id = anim.addListener(({ value }) => setShown(value));
    return () => anim.removeListener(id);
  }, [anim]);

  // A new target stops the current run and starts from the value reached, so going from 30 to 50
  // percent does not fall back to 0.
  useEffect(() => {
    const run = Animated.timing(anim, {
      toValue: target,
      duration: FILL_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [anim, target]);

  const amounts = (
    <Text style={styles.amounts} testID="delivery-amounts">
      {`${formatAmount(ordered)}/${formatAmount(cap ?? 0)}`}
    </Text>
  );
  const free = <Text style={styles.free}>{t('freeDelivery')}</Text>;
  const heading = t('orderCapForFreeDelivery', { cap: String(cap ?? 0) });
  // aria-valuenow reports the target, not the moving value, so assistive technology gets the final
  // figure at once.
  return (
    <View style={styles.strip} testID="free-delivery">
      <Text style={styles.heading}>{heading}</Text>
      <View
        style={styles.track}
        role="progressbar"
        aria-label={heading}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(target)}
      >
        <View
          testID="delivery-fill"
          style={[
            styles.fill,
            english ? { left: 0 } : { right: 0 },
            {
              width: `${shown}%`,
              backgroundColor: blend(palette.supplies.progressEmpty, palette.supplies.progressFull, shown / 100),
            },
          ]}
        />
        <View style={[styles.texts, { flexDirection: english ? 'row' : 'row-reverse' }]}>
          {amounts}
          {free}
        </View>
      </View>
    </View>
  );
}

/**
 * The fill is absolutely placed and drawn before the texts, so they lie over it; overflow hidden
 * clips it to the rounded track.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', alignItems: 'center', gap: 8, marginVertical: 12 },
  heading: { color: palette.supplies.content, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  track: { width: '80%', height: 24, borderRadius: 12, overflow: 'hidden', backgroundColor: palette.supplies.track },
  fill: { position: 'absolute', top: 0, bottom: 0, borderRadius: 12 },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  amounts: { color: palette.supplies.content, fontSize: 12, fontWeight: '700' },
  free: { color: palette.supplies.content, fontSize: 12 },
});
