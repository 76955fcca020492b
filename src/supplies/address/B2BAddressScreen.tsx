// Which branch buys and where the supplies go: the branch's store, a saved address, or (with the map) any
// point inside the city's delivery area. Confirming stores both and goes back.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Check from 'lucide-react-native/icons/check';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import type { ScreenProps } from '../../navigation';
import { platform } from '../../platform';
import { MapView, type MapViewHandle } from '../../platform/map/MapView';
import { useAppDispatch, useAppSelector } from '../../store';
import { checkServiceArea, createB2BAddress, getB2BAddresses } from '../api';
import { B2BBottomSheet } from '../checkout/B2BBottomSheet';
import { isPointSet } from '../checkout/checkoutRules';
import { B2BHeader } from '../market/B2BHeader';
import { useMarketDirection } from '../market/useMarketDirection';
import { setB2BLocation, setB2BMerchant } from '../reducers';
import type { B2BBranch, B2BLocation } from '../types';
import { addressList, branchName, insideAnswer, sameId, storePoint } from './addressRules';
import { locationPermissionChain } from './locationPermissions';

type Props = Pick<ScreenProps<'B2BAddressScreen'>, 'navigation' | 'route'>;

/**
 * Result of the newest delivery-area check. Only 'inside' lets the user confirm and only 'outside'
 * shows the note under the pin; 'unknown' stands for a failed check or no chosen branch.
 */
type Area = 'checking' | 'inside' | 'outside' | 'unknown';

const MESSAGE_MS = 5000;
const SPAN = 0.01;
/**
 * Reads a coordinate that may arrive as a string: '24.5' gives 24.5, while undefined, null and
 * 'abc' give 0. Callers treat 0 as "no coordinate".
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);
/**
 * Turns an id, city or coordinate into a string: 7 gives '7', and anything but a string or number
 * gives ''. Callers that need an absent value add `|| undefined`.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * One message at a time. Showing another cancels the running timer first, so a message shown at 0
 * s and replaced at 3 s leaves the second up until 8 s. Passing undefined clears the message and
 * starts no timer.
 */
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

/**
 * The chosen branch drives the address load, the load sets the selection, the selection moves the
 * map, and the end of a map move checks its centre, which decides whether confirming is possible.
 * Moving the map by hand clears the selection, so confirming then works from the map's centre
 * instead of a listed address.
 */
export function B2BAddressScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { row } = useMarketDirection();
  // The route parameter is checked at run time: anything but an array counts as an empty list, and
  // entries that are not objects are dropped. The memo keeps the same array between renders while
  // the parameter is unchanged.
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
    // Both halves must hold: the stored branch is among those passed in, and its point is set.
    // Otherwise the screen starts on the first branch and its store.
    return stored && isPointSet(storedPoint) ? { branch: stored, point: storedPoint } : undefined;
  });
  const [chosen, setChosen] = useState<B2BBranch | undefined>(() => first?.branch ?? merchants[0]);
  const [addresses, setAddresses] = useState<B2BLocation[]>(() => [storePoint(merchants[0])]);
  const [selected, setSelected] = useState<B2BLocation | undefined>(() => first?.point ?? storePoint(merchants[0]));
  const [loading, setLoading] = useState(true);
  const [area, setArea] = useState<Area>('checking');
  const [message, showMessage] = useMessage();
  // Read by late replies and timers, so they leave the screen's state alone after unmounting. The
  // effect sets it back to true because React may run an effect's cleanup and setup again on the
  // same component, as Strict Mode does in development.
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
  // Loads the branch's addresses and selects the given point once the request settles. A failed
  // request takes the same path as an empty reply, so the list is still rebuilt from the branch
  // and the selection still follows.
  const loadAddresses = (branch: B2BBranch, select: B2BLocation) => {
    // Each load takes the next number. If branch A's load is 1 and branch B's is 2, a late reply
    // for A compares 1 with 2 and is dropped, so A's addresses can't appear under B.
    const n = ++load.current;
    setLoading(true);
    const done = (reply: unknown) => {
      if (n !== load.current || !alive.current) return;
      setAddresses(addressList(branch, reply));
      setSelected(select);
      // The placeholders stay for one more second after the reply. The number is compared again
      // when the timer fires, since a newer load may have started meanwhile and must keep its own
      // placeholders.
      setTimeout(() => alive.current && n === load.current && setLoading(false), 1000);
    };
    dispatch(getB2BAddresses(branch.merchant_id ?? '', text(branch.merchant_city) || undefined)).then(done, () =>
      done([]),
    );
  };
  // The effect below depends on the id rather than the branch object, so a different object with
  // the same id does not load again.
  const chosenId = chosen?.merchant_id;
  useEffect(() => {
    if (!chosen) return;
    // The stored point is used for the opening load alone. Switching to another branch and back
    // selects the branch's store, not the stored point.
    const select = firstLoad.current && first ? first.point : storePoint(chosen);
    firstLoad.current = false;
    loadAddresses(chosen, select);
    // Only a new branch reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenId]);

  const mapRef = useRef<MapViewHandle>(null);
  // Each coordinate falls back on its own to that of the first branch in the list when it is
  // missing, unreadable or 0. Before the map handle exists the call does nothing.
  const moveTo = (point: Pick<B2BLocation, 'latitude' | 'longitude'>) => {
    const first0 = merchants[0];
    const lat = num(point.latitude) || num(first0?.merchant_latitude);
    const lng = num(point.longitude) || num(first0?.merchant_longitude);
    mapRef.current?.animateTo({ latitude: lat, longitude: lng }, 500);
  };

  // Every completed move of the map checks its centre against the city's delivery area; only the newest
  // answer counts, and a point is only taken once that answer says it lies inside.
  const check = useRef(0);
  // Refreshed on every render, so a checkCentre created in an earlier render still reads the
  // branch chosen now.
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;
  const checkCentre = (centre: { latitude: number; longitude: number }) => {
    const branch = chosenRef.current;
    // The number is taken before the branch is looked at, so even a call that ends early makes
    // answers still on their way out of date.
    const n = ++check.current;
    if (!branch) {
      setArea('unknown');
      return;
    }
    // Confirming is blocked from here until the answer arrives; an 'inside' from the previous
    // centre must not count for the new one.
    setArea('checking');
    dispatch(checkServiceArea(centre, text(branch.merchant_city) || undefined)).then(
      (reply) => {
        if (n !== check.current || !alive.current) return;
        setArea(insideAnswer(reply) ? 'inside' : 'outside');
      },
      () => {
        if (n !== check.current || !alive.current) return;
        // A failed check is kept apart from 'outside': the out-of-range note stays hidden and a
        // message appears, but confirming remains blocked until a later check succeeds.
        setArea('unknown');
        showMessage(t('somethingWentWrong'));
      },
    );
  };

  // A new selection moves the map there.
  const selectedKey = selected ? `${text(selected.latitude)},${text(selected.longitude)}` : '';
  // The key is built from coordinates, so two selections at the same point cause one move. Moving
  // the map by hand turns '24.5,46.5' into '', for which nothing moves; picking the same address
  // again restores the key and brings the map back.
  useEffect(() => {
    if (selected) moveTo(selected);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedKey]);

  const canConfirm = chosen !== undefined && area === 'inside';
  const [saveSheet, setSaveSheet] = useState(false);
  const [description, setDescription] = useState('');
  // Branch and point are dispatched together, so the stored pair belongs together, and only then
  // does the screen close. The confirm, skip and save paths all end here.
  const store = (point: B2BLocation) => {
    if (!chosen) return;
    dispatch(setB2BMerchant(chosen));
    dispatch(setB2BLocation(point));
    navigation.goBack();
  };
  const confirm = () => {
    if (!canConfirm || !chosen) return;
    // A selected address or store is taken as it is. Without a selection the point is the bare map
    // centre, so the sheet first asks whether to save it, starting with an empty description.
    if (selected) store(selected);
    else {
      setDescription('');
      setSaveSheet(true);
    }
  };
  // Also runs when the sheet is dismissed, so closing it does not cancel: the map's centre is
  // stored and the screen goes back.
  const skipSaving = () => {
    setSaveSheet(false);
    const c = mapRef.current?.getCenter();
    // The id -1 marks a point that was never saved as an address. The address strip below leaves
    // that id out when it looks for the checked chip.
    if (c) store({ id: -1, description: '', latitude: c.latitude, longitude: c.longitude });
  };
  // Saves the map's centre as a new address and then stores it under the id from the reply. On
  // failure nothing is stored and the screen stays open with a message, so the user can confirm
  // again.
  const save = async () => {
    setSaveSheet(false);
    const c = mapRef.current?.getCenter();
    // The centre is read when the save starts and used for both the request and the stored point.
    // A latitude or longitude of exactly 0 counts as no position.
    if (!chosen || !c || c.latitude === 0 || c.longitude === 0) {
      showMessage('Something went wrong, please try again later');
      return;
    }
    try {
      const reply = await dispatch(
        createB2BAddress(c, description, text(chosen.merchant_city) || undefined, chosen.merchant_id ?? ''),
      );
      const id = Array.isArray(reply) ? reply[0] : undefined;
      // Thrown into the catch below, so a reply without an id is handled like a failed request. An
      // id of 0 is accepted.
      if (id === undefined || id === null) throw new Error('No address id');
      store({ id: id as number, description, latitude: c.latitude, longitude: c.longitude });
    } catch {
      if (alive.current) showMessage('Something went wrong, please try again later');
    }
  };
  // The inner try covers reading the position and the outer one the permission request, because
  // the two failures end differently: the first shows the GPS message, the second only clears the
  // box.
  const locate = async () => {
    try {
      const granted = await locationPermissionChain(platform.os);
      if (!alive.current) return;
      if (!granted) {
        showMessage(t('gpsFailedMsg'));
        return;
      }
      // Cleared before the position is known, so a listed address is no longer what confirming
      // would store. If reading the position then fails, the map stays put and its centre is the
      // candidate.
      setSelected(undefined);
      try {
        const here = await platform.position.current();
        if (alive.current) mapRef.current?.animateTo(here, 500);
      } catch {
        if (alive.current) showMessage(t('gpsFailedMsg'));
      }
    } catch {
      // The permission facility failed: the message box clears, nothing else changes.
      if (alive.current) showMessage(undefined);
    }
  };

  // Same choice as the initial selection, so the map opens on the point that is selected first.
  const start = first?.point ?? storePoint(merchants[0]);
  // An empty string leaves the image out, so the pin shows just its coloured frame.
  const pinLogo = typeof chosen?.merchant_logo === 'string' ? chosen.merchant_logo : '';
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
      <MapView
        ref={mapRef}
        testID="address-map"
        style={styles.map}
        center={{ latitude: num(start.latitude), longitude: num(start.longitude) }}
        span={SPAN}
        pinColour={palette.supplies.sheet}
        onReady={() => selected && moveTo(selected)}
        onMoveStart={() => setSelected(undefined)}
        onRegionChangeComplete={checkCentre}
      >
        <View style={styles.pin} pointerEvents="none" testID="address-pin">
          <View style={styles.pinFrame}>
            {pinLogo ? <Image source={{ uri: pinLogo }} style={styles.pinLogo} /> : null}
          </View>
          <View style={styles.pinPointer} />
          {area === 'outside' ? <Text style={styles.note}>{t('outOfDeliveryRange')}</Text> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Locate"
          onPress={() => void locate()}
          style={styles.locate}
        >
          <LocateFixed color={palette.supplies.closeIcon} size={22} />
        </Pressable>
        {message ? (
          <View style={styles.message} role="alert">
            <Text style={styles.messageText}>{message}</Text>
          </View>
        ) : null}
      </MapView>
      {merchants.length >= 2 ? (
        <ScrollView
          horizontal
          contentContainerStyle={[styles.strip, { flexDirection: row }]}
          testID="branch-strip"
          role="radiogroup"
        >
          {merchants.map((m) => {
            const on = sameId(m.merchant_id, chosen?.merchant_id);
            return (
              <Pressable
                key={text(m.merchant_id)}
                accessibilityRole="radio"
                accessibilityLabel={branchName(m)}
                accessibilityState={{ checked: on }}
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
      <ScrollView
        horizontal
        contentContainerStyle={[styles.strip, { flexDirection: row }]}
        testID="address-strip"
        role="radiogroup"
      >
        {loading
          ? [0, 1, 2, 3].map((i) => (
              <View key={i} style={[styles.chip, styles.skeleton]}>
                <Text style={styles.chipText}>Loading </Text>
              </View>
            ))
          : addresses.map((a) => {
              // With no selection, as after a move of the map, no chip is checked. The -1 test
              // keeps an unsaved point from matching a listed entry by id.
              const on = selected !== undefined && sameId(a.id, selected.id) && selected.id !== -1;
              return (
                <Pressable
                  key={text(a.id)}
                  accessibilityRole="radio"
                  accessibilityLabel={a.description}
                  accessibilityState={{ checked: on }}
                  onPress={() => setSelected(a)}
                  style={styles.chip}
                >
                  <Text style={styles.chipText}>{a.description}</Text>
                  {on ? <Badge /> : null}
                </Pressable>
              );
            })}
      </ScrollView>
      <B2BBottomSheet title={t('doYouWantToSaveAddress')} isVisible={saveSheet} onDismiss={skipSaving}>
        <TextInput
          multiline
          accessibilityLabel={t('description')}
          placeholder={`${t('description')}...`}
          placeholderTextColor={palette.supplies.contentDim}
          value={description}
          onChangeText={setDescription}
          style={styles.description}
        />
        <View style={styles.sheetButtons}>
          <Pressable accessibilityRole="button" onPress={skipSaving} style={styles.sheetButton}>
            <Text style={styles.confirm}>{t('skip')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void save()}
            style={[styles.sheetButton, styles.sheetConfirm]}
          >
            <Text style={styles.confirm}>{t('confirm')}</Text>
          </Pressable>
        </View>
      </B2BBottomSheet>
    </View>
  );
}

/**
 * The pin's offsets follow from its parts and must change with them: -60 is half its width of 120,
 * and -50 is the 40 high frame plus the 10 high pointer. The range note comes after the pointer
 * and hangs below the centre, so showing it does not shift the tip. The pointer itself is an empty
 * box whose borders form a triangle, 12 wide and 10 high, pointing down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.supplies.screen },
  title: { color: palette.supplies.content, fontSize: 18, fontWeight: '700' },
  red: { color: palette.supplies.actionEnd },
  confirm: { color: palette.supplies.content, fontSize: 15, fontWeight: '700' },
  map: { flex: 1, backgroundColor: palette.supplies.card },
  // The pointer's tip sits on the map's centre.
  pin: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 120,
    marginLeft: -60,
    marginTop: -50,
    alignItems: 'center',
    zIndex: 500,
  },
  pinFrame: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: palette.supplies.sheet },
  pinLogo: { width: 40, height: 40 },
  pinPointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: palette.supplies.sheet,
  },
  locate: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.supplies.sheet,
    zIndex: 500,
  },
  description: {
    minHeight: 80,
    padding: 10,
    borderRadius: 10,
    color: palette.supplies.content,
    backgroundColor: palette.supplies.card,
  },
  sheetButtons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  sheetButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: palette.supplies.panel,
  },
  sheetConfirm: { backgroundColor: palette.supplies.action },
  note: {
    color: palette.supplies.content,
    fontWeight: '700',
    padding: 8,
    marginTop: 8,
    textAlign: 'center',
    backgroundColor: palette.supplies.panel,
  },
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
