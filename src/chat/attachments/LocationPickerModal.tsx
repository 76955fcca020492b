// A map in a sheet on which the user moves the map under a fixed pin, from the device's own position when
// it can be had, and sends the point under the pin as a "coordinate" message.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import { Button } from '../../components/Button';
import { Pressable } from '../../components/Pressable';
import { palette } from '../../components/theme';
import { useStableCallback } from '../../components/useStableCallback';
import { t } from '../../locale';
import { logError } from '../../net/log';
import { platform, type Position } from '../../platform';
import { MapView, type MapViewHandle } from '../../platform/map/MapView';
import type { SendArgs } from '../roomRules';
import { DEFAULT_POINT, LOCATE_MOVE_MS, PICKER_SPAN, locationText } from './attachmentRules';
import { ChatSheet } from './ChatSheet';
import { locateDevice } from './locateDevice';

/** How long the notice of a position that could not be read stays, and how it fades in and out. */
export const GPS_NOTICE_MS = 2000;
/**
 * The fade-in runs inside the 2000 ms of the notice, so it stands at full strength for about 1500
 * ms.
 */
export const NOTICE_FADE_IN_MS = 500;
/**
 * The fade-out starts once those 2000 ms are over, so the notice leaves the tree about 3000 ms
 * after it was asked for.
 */
export const NOTICE_FADE_OUT_MS = 1000;

export interface LocationPickerModalProps {
  showModal: boolean;
  setShowModal(shown: boolean): void;
  /** The room's send operation. */
  setChat(args: SendArgs): unknown;
}

/**
 * Keeps mounting and fading apart: `shown` holds the notice in the tree while `opacity` runs, so
 * it can fade out before it is removed.
 */
function useNotice() {
  const [shown, setShown] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // An unmount within the 2000 ms drops the pending fade-out.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    // A second call while the notice is up starts its time afresh; otherwise the first timer would
    // fade it early.
    clearTimeout(timer.current);
    setShown(true);
    Animated.timing(opacity, { toValue: 1, duration: NOTICE_FADE_IN_MS, useNativeDriver: false }).start();
    timer.current = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: NOTICE_FADE_OUT_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          // A new `show` during the fade-out takes over the value and ends this animation with
          // `finished` false. Removing the notice then would hide the one just asked for.
          if (finished) setShown(false);
        },
      );
    }, GPS_NOTICE_MS);
  };
  return { shown, opacity, show };
}

export function LocationPickerModal({ showModal, setShowModal, setChat }: LocationPickerModalProps) {
  // The point that `confirm` sends. It has a value from the first render, so confirming works
  // before, or without, a position from the device.
  const [chosen, setChosen] = useState<Position>(DEFAULT_POINT);
  // Kept apart from `chosen`: the user's own marker stays where the device is while the map is
  // moved under the pin.
  const [you, setYou] = useState<Position>();
  const map = useRef<MapViewHandle>(null);
  const notice = useNotice();
  const alive = useRef(true);

  // Its identity has to stay the same between renders, because the effect below depends on it and
  // would otherwise locate again after a render.
  const locate = useStableCallback(async () => {
    try {
      const outcome = await locateDevice(platform.os);
      if (!alive.current) return;
      // An outcome that is neither found nor unavailable changes nothing and shows no notice: the
      // point chosen so far stands.
      if (outcome.kind === 'found') {
        setYou(outcome.point);
        // Set here as well as by the map's own report, so a confirm during the 500 ms move already
        // sends the position read.
        setChosen(outcome.point);
        map.current?.animateTo(outcome.point, LOCATE_MOVE_MS);
      } else if (outcome.kind === 'unavailable') {
        logError('reading the position failed', outcome.error);
        notice.show();
      }
    } catch (error) {
      // Callers discard the promise, so a rejection has to end here. It is logged without a
      // notice.
      logError('locating the device failed', error);
    }
  });

  // Located once when the picker is made; the position button asks again.
  useEffect(() => {
    // Set again on each run of the effect, since a cleanup followed by another run would otherwise
    // leave it false and every later outcome would be dropped.
    alive.current = true;
    void locate();
    return () => {
      alive.current = false;
    };
  }, [locate]);

  // The sheet closes without waiting for the send. An untouched picker sends
  // "36.191396,44.009297".
  const confirm = () => {
    void setChat({ messageText: locationText(chosen), messageType: 'coordinate' });
    setShowModal(false);
  };

  return (
    <ChatSheet
      shown={showModal}
      onClose={() => setShowModal(false)}
      label={t('sendLocation')}
      height="55%"
      testID="location-picker"
    >
      <MapView
        ref={map}
        style={styles.map}
        center={DEFAULT_POINT}
        span={PICKER_SPAN}
        pinColour={palette.logo.mark}
        userPosition={you}
        userColour={palette.text.link}
        onRegionChangeComplete={setChosen}
        testID="location-picker-map"
      >
        <View style={styles.pin} pointerEvents="none" testID="location-picker-pin">
          <View style={styles.pinHead}>
            <Text style={styles.pinMark}>O</Text>
          </View>
          <View style={styles.pinPointer} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Locate"
          onPress={() => void locate()}
          style={styles.locate}
        >
          <LocateFixed color={palette.text.heading} size={22} />
        </Pressable>
        <Button
          label="Confirm Location"
          onPress={confirm}
          style={styles.confirm}
          textStyle={styles.confirmText}
          testID="location-picker-confirm"
        />
      </MapView>
      {notice.shown ? (
        // A translucent red: the fade runs up to 85 % only.
        <Animated.View
          style={[styles.notice, { opacity: Animated.multiply(notice.opacity, 0.85) }]}
          role="alert"
          testID="location-notice"
        >
          <Text style={styles.noticeText}>{t('gpsFailedMsg')}</Text>
        </Animated.View>
      ) : null}
    </ChatSheet>
  );
}

/**
 * Width and height of the pin's head. With the pointer's 10 below it the pin is 50 high, hence a
 * top margin of -50 and a left margin of -20; a change to the pointer's height must be made in
 * that margin too.
 */
const PIN = 40;

const styles = StyleSheet.create({
  map: { flex: 1 },
  // The pointer's tip sits on the map's centre.
  pin: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -PIN / 2,
    marginTop: -(PIN + 10),
    alignItems: 'center',
    zIndex: 1000,
  },
  pinHead: {
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    backgroundColor: palette.logo.mark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinMark: { color: palette.logo.word, fontSize: 22, fontWeight: '800' },
  pinPointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: palette.logo.mark,
  },
  locate: {
    position: 'absolute',
    right: 16,
    bottom: 76,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.surface.card,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  confirm: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    paddingHorizontal: 18,
    height: 46,
    borderRadius: 23,
    backgroundColor: palette.action.primary,
    zIndex: 1000,
  },
  confirmText: { color: palette.text.onFill, fontWeight: '700' },
  notice: {
    position: 'absolute',
    top: 24,
    left: 16,
    right: 16,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: palette.feedback.danger,
    zIndex: 2000,
  },
  noticeText: { color: palette.text.onFill, textAlign: 'center' },
});
