// Which branch buys and where the supplies go: the branch's store, a saved address, or (with the map) any
// point inside the city's delivery area. Confirming stores both and goes back.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Check from 'lucide-react-native/icons/check';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import type { ScreenProps } from '../../navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { checkServiceArea, getB2BAddresses } from '../api';
import { isPointSet } from '../checkout/checkoutRules';
import { B2BHeader } from '../market/B2BHeader';
import { useMarketDirection } from '../market/useMarketDirection';
import { setB2BLocation, setB2BMerchant } from '../reducers';
import type { B2BBranch, B2BLocation } from '../types';
import { addressList, branchName, insideAnswer, sameId, storePoint } from './addressRules';

type Props = Pick<ScreenProps<'B2BAddressScreen'>, 'navigation' | 'route'>;

type Area = 'checking' | 'inside' | 'outside' | 'unknown';

const MESSAGE_MS = 5000;
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function useMessage() {
  const [message, setMessage] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (m: string | undefined) => {
    clearTimeout(timer.current);
    setMessage(m);
    if (m !== undefined) timer.current = setTimeout(() => setMessage(undefined), MESSAGE_MS);
  };
  return [message, show] as const;
}

function Badge() {
  return (
    <View style={styles.badge}>
      <Check color={palette.supplies.content} size={10} />
    </View>
  );
}

export function B2BAddressScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { row } = useMarketDirection();
  const merchants = useMemo(
    () =>
      (Array.isArray(route.params?.merchants) ? route.params.merchants : []).filter(
        (m): m is B2BBranch => typeof m === 'object' && m !== null,
      ),
    [route.params?.merchants],
  );
  const storedBranch = useAppSelector((s) => s.b2bMerchant);
  const storedPoint = useAppSelector((s) => s.b2bLocation);

  // The stored pair is offered on the first choice only, and only when its point is set.
  const [first] = useState(() => {
    const stored = merchants.find((m) => sameId(m.merchant_id, storedBranch?.merchant_id));
    return stored && isPointSet(storedPoint) ? { branch: stored, point: storedPoint } : undefined;
  });
  const [chosen, setChosen] = useState<B2BBranch | undefined>(() => first?.branch ?? merchants[0]);
  const [addresses, setAddresses] = useState<B2BLocation[]>(() => [storePoint(merchants[0])]);
  const [selected, setSelected] = useState<B2BLocation | undefined>(() => first?.point ?? storePoint(merchants[0]));
  const [loading, setLoading] = useState(true);
  const [area, setArea] = useState<Area>('checking');
  const [message, showMessage] = useMessage();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The chosen branch's addresses; only the newest load counts.
  const load = useRef(0);
  const firstLoad = useRef(true);
  const loadAddresses = (branch: B2BBranch, select: B2BLocation) => {
    const n = ++load.current;
    setLoading(true);
    const done = (reply: unknown) => {
      if (n !== load.current || !alive.current) return;
      setAddresses(addressList(branch, reply));
      setSelected(select);
      setTimeout(() => alive.current && n === load.current && setLoading(false), 1000);
    };
    dispatch(getB2BAddresses(branch.merchant_id ?? '', text(branch.merchant_city) || undefined)).then(done, () =>
      done([]),
    );
  };
  const chosenId = chosen?.merchant_id;
  useEffect(() => {
    if (!chosen) return;
    const select = firstLoad.current && first ? first.point : storePoint(chosen);
    firstLoad.current = false;
    loadAddresses(chosen, select);
    // Only a new branch reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenId]);

  // Every new point is checked against the city's delivery area; only the newest answer counts.
  const check = useRef(0);
  const pointKey = selected ? `${text(selected.latitude)},${text(selected.longitude)}` : '';
  useEffect(() => {
    if (!chosen || !selected) {
      setArea('unknown');
      return;
    }
    const n = ++check.current;
    setArea('checking');
    dispatch(checkServiceArea(selected, text(chosen.merchant_city) || undefined)).then(
      (reply) => {
        if (n !== check.current || !alive.current) return;
        setArea(insideAnswer(reply) ? 'inside' : 'outside');
      },
      () => {
        if (n !== check.current || !alive.current) return;
        setArea('unknown');
        showMessage(t('somethingWentWrong'));
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenId, pointKey]);

  // A point is only taken once the area check has said it lies inside.
  const canConfirm = chosen !== undefined && selected !== undefined && area === 'inside';
  const confirm = () => {
    if (!canConfirm || !chosen || !selected) return;
    dispatch(setB2BMerchant(chosen));
    dispatch(setB2BLocation(selected));
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <B2BHeader
        left={
          <Text style={styles.title} role="heading">
            <Text style={styles.red}>{t('ombrix')}</Text>
            {` ${t('B2B')}`}
          </Text>
        }
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canConfirm }}
            disabled={!canConfirm}
            onPress={confirm}
            style={{ opacity: canConfirm ? 1 : 0.5 }}
          >
            <Text style={styles.confirm}>{t('confirm')}</Text>
          </Pressable>
        }
      />
      <View style={styles.map} testID="address-map">
        {area === 'outside' ? <Text style={styles.note}>{t('outOfDeliveryRange')}</Text> : null}
        {message ? (
          <View style={styles.message} role="alert">
            <Text style={styles.messageText}>{message}</Text>
          </View>
        ) : null}
      </View>
      {merchants.length >= 2 ? (
        <ScrollView horizontal contentContainerStyle={[styles.strip, { flexDirection: row }]} testID="branch-strip">
          {merchants.map((m) => {
            const on = sameId(m.merchant_id, chosen?.merchant_id);
            return (
              <Pressable
                key={text(m.merchant_id)}
                accessibilityRole="button"
                accessibilityLabel={branchName(m)}
                accessibilityState={{ selected: on }}
                onPress={() => setChosen(m)}
                style={styles.branchCard}
              >
                <Image source={{ uri: text(m.merchant_logo) }} style={styles.logo} />
                {on ? <Badge /> : null}
                <Text style={styles.chipText}>{branchName(m)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <ScrollView horizontal contentContainerStyle={[styles.strip, { flexDirection: row }]} testID="address-strip">
        {loading
          ? [0, 1, 2, 3].map((i) => (
              <View key={i} style={[styles.chip, styles.skeleton]}>
                <Text style={styles.chipText}>Loading </Text>
              </View>
            ))
          : addresses.map((a) => {
              const on = selected !== undefined && sameId(a.id, selected.id) && selected.id !== -1;
              return (
                <Pressable
                  key={text(a.id)}
                  accessibilityRole="button"
                  accessibilityLabel={a.description}
                  accessibilityState={{ selected: on }}
                  onPress={() => setSelected(a)}
                  style={styles.chip}
                >
                  <Text style={styles.chipText}>{a.description}</Text>
                  {on ? <Badge /> : null}
                </Pressable>
              );
            })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.supplies.screen },
  title: { color: palette.supplies.content, fontSize: 18, fontWeight: '700' },
  red: { color: palette.supplies.actionEnd },
  confirm: { color: palette.supplies.content, fontSize: 15, fontWeight: '700' },
  map: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.supplies.card },
  note: { color: palette.supplies.content, fontWeight: '700', padding: 8, backgroundColor: palette.supplies.panel },
  message: {
    position: 'absolute',
    top: 20,
    left: 20,
    right: 20,
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.supplies.panel,
  },
  messageText: { color: palette.supplies.content, textAlign: 'center' },
  strip: { gap: 10, padding: 10 },
  branchCard: { alignItems: 'center', gap: 4, padding: 8, borderRadius: 10, backgroundColor: palette.supplies.card },
  logo: { width: 40, height: 40, borderRadius: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: palette.supplies.card,
  },
  skeleton: { opacity: 0.5 },
  chipText: { color: palette.supplies.content },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.supplies.success,
  },
});
