// The gateway merchant: the chosen merchant on top, the others below it when the list is opened.
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import { settings } from '../platform/settings';
import { selectedMerchants } from '../account/selectors';
import { responsiveHeight, responsiveWidth } from '../components/units';
import { isLeftToRightCode, t } from '../locale';
import { useAppSelector } from '../store';
import { palette } from '../components/theme';
import { paymentStyles } from './paymentStyles';
import { gatewayRows, merchantNameIn, sameId } from './paymentRules';
import type { PaymentId } from './types';

export const SELECTOR_ANIMATION_MS = 500;

export interface GatewayMerchantSelectorProps {
  onSelectMerchant(merchantId: PaymentId): void;
}

export function GatewayMerchantSelector({ onSelectMerchant }: GatewayMerchantSelectorProps) {
  const merchants = useAppSelector(selectedMerchants);
  const chosen = useAppSelector((s) => s.selectedMerchant);
  const language = useAppSelector((s) => s.language);
  const [open, setOpen] = useState(false);
  const rows = gatewayRows(merchants, chosen);
  const rowHeight = responsiveHeight(10);
  const height = useRef(new Animated.Value(rowHeight)).current;

  useEffect(() => {
    Animated.timing(height, {
      toValue: open ? rowHeight * Math.max(1, rows.length) : rowHeight,
      duration: SELECTOR_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [open, rows.length, rowHeight, height]);

  const ltr = isLeftToRightCode(language);
  return (
    <View style={[paymentStyles.formCard, { width: responsiveWidth(90) }]}>
      <Text style={styles.title}>{t('merchants')}</Text>
      <Animated.View style={{ height, overflow: 'hidden' }} testID="gateway-merchants">
        {rows.map((merchant, i) => {
          const isChosen = sameId(merchant.merchant_id, chosen);
          const name = merchantNameIn(merchant, language);
          const logo =
            typeof merchant.merchant_logo === 'string' && merchant.merchant_logo ? merchant.merchant_logo : '';
          return (
            <View
              key={String(merchant.merchant_id)}
              style={[styles.row, { height: rowHeight, flexDirection: ltr ? 'row' : 'row-reverse' }]}
            >
              <Pressable
                onPress={() => {
                  setOpen((o) => !o);
                  onSelectMerchant(merchant.merchant_id);
                }}
                accessibilityRole="radio"
                accessibilityLabel={name}
                accessibilityState={{ checked: isChosen }}
                testID="gateway-merchant"
                style={[
                  styles.box,
                  { width: responsiveWidth(isChosen ? 70 : 80), opacity: isChosen ? 1 : 0.3 },
                  { flexDirection: ltr ? 'row' : 'row-reverse' },
                ]}
              >
                <Image source={{ uri: logo || settings.merchantPlaceholderImage }} style={styles.logo} />
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
              </Pressable>
              {i === 0 && rows.length > 1 ? (
                <Pressable
                  onPress={() => setOpen((o) => !o)}
                  accessibilityRole="button"
                  accessibilityLabel={t('merchants')}
                  accessibilityState={{ expanded: open }}
                  hitSlop={10}
                  style={styles.chevron}
                >
                  {open ? (
                    <ChevronUp color={palette.text.body} size={22} />
                  ) : (
                    <ChevronDown color={palette.text.body} size={22} />
                  )}
                </Pressable>
              ) : null}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', color: palette.text.title, marginBottom: 6 },
  row: { alignItems: 'center', justifyContent: 'space-between', paddingBottom: 10 },
  box: { alignItems: 'center', gap: 10, flex: 0 },
  logo: { width: 50, height: 50, borderRadius: 8 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: palette.text.title },
  chevron: { padding: 4 },
});
