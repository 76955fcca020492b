// The branches' supplies credit: how much each has, has left and has used; the orders and the cart above.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import type { ScreenProps } from '../../navigation';
import { formatAmount } from '../../orders/money';
import { useAppDispatch, useAppSelector } from '../../store';
import { getMerchantsCredits } from '../api';
import { CartButton } from '../market/CartButton';
import { B2BHeader } from '../market/B2BHeader';
import { B2BOrdersIcon } from '../market/marketIcons';
import { useMarketDirection } from '../market/useMarketDirection';
import type { B2BBranch, B2BCredit } from '../types';
import { OmbrixLogo } from './OmbrixLogo';

type Props = Pick<ScreenProps<'B2BProfileScreen'>, 'navigation'>;

const money = (v: unknown) => `${formatAmount(typeof v === 'number' ? v : Number(v) || 0)} ${t('IQD')}`;

export function OmbrixTitle() {
  return (
    <View style={styles.titleRow}>
      <OmbrixLogo size={40} />
      <Text style={styles.title} role="heading">
        <Text style={styles.red}>{t('ombrix')}</Text>
        {` ${t('B2B')}`}
      </Text>
    </View>
  );
}

function CreditCard({ line }: { line: B2BCredit }) {
  const { row, align } = useMarketDirection();
  const merchants = useAppSelector((s) => s.merchant);
  const language = useAppSelector((s) => s.language);
  const branch =
    merchants && typeof merchants === 'object' && !Array.isArray(merchants)
      ? ((merchants as Record<string, B2BBranch>)[String(line.merchant_id)] as B2BBranch | undefined)
      : undefined;
  const name = branch?.merchant_name?.[language] ?? '';
  const value = (label: string, v: unknown) => (
    <View style={[styles.valueRow, { flexDirection: row }]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{money(v)}</Text>
    </View>
  );
  return (
    <View style={[styles.card, { flexDirection: row }]} testID="credit-card">
      <Image
        source={{ uri: typeof branch?.merchant_logo === 'string' ? branch.merchant_logo : '' }}
        style={styles.logo}
      />
      <View style={styles.values}>
        <Text numberOfLines={1} style={[styles.name, { textAlign: align }]}>
          {name}
        </Text>
        {value(t('credit'), line.credit)}
        {value(t('creditLeft'), line.creditLeft)}
        {value(t('creditUsed'), line.creditUsed)}
      </View>
    </View>
  );
}

export function B2BProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [lines, setLines] = useState<B2BCredit[]>([]);
  const [loading, setLoading] = useState(true);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    dispatch(getMerchantsCredits()).then(
      (reply) => {
        if (!alive.current) return;
        setLines(Array.isArray(reply) ? reply.filter((l) => typeof l === 'object' && l !== null) : []);
        setLoading(false);
      },
      () => alive.current && setLoading(false),
    );
    return () => {
      alive.current = false;
    };
  }, [dispatch]);

  return (
    <View style={styles.screen}>
      <B2BHeader
        left={<OmbrixTitle />}
        right={
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Orders"
              onPress={() => navigation.navigate('B2BOrdersScreen')}
              style={styles.icon}
            >
              <B2BOrdersIcon size={30} />
            </Pressable>
            <CartButton onPress={() => navigation.navigate('B2BCheckoutScreen')} />
          </>
        }
      />
      {loading ? (
        <ActivityIndicator size="large" color={palette.supplies.spinner} style={styles.center} />
      ) : lines.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {lines.map((l, i) => (
            <CreditCard key={`${String(l.merchant_id)}-${i}`} line={l} />
          ))}
        </ScrollView>
      ) : (
        <Text style={[styles.empty, styles.center]}>{t('noCreditFound')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.supplies.screen },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: palette.supplies.content, fontSize: 18, fontWeight: '700' },
  red: { color: palette.supplies.actionEnd },
  icon: { width: 30, height: 30 },
  center: { flex: 1, textAlignVertical: 'center', alignSelf: 'center' },
  empty: { color: palette.supplies.content, marginTop: 60 },
  list: { width: '90%', alignSelf: 'center', gap: 12, paddingTop: 12 },
  card: { gap: 12, padding: 12, borderRadius: 10, backgroundColor: palette.supplies.card },
  logo: { width: 90, height: 90, borderRadius: 10 },
  values: { flex: 1, gap: 4 },
  name: { color: palette.supplies.content, fontWeight: '700', fontSize: 15 },
  valueRow: { justifyContent: 'space-between' },
  label: { color: palette.supplies.contentDim },
  value: { color: palette.supplies.content, fontWeight: '600' },
});
