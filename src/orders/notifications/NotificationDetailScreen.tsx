/*
 * Renders one notification taken from the route params and runs its action button. The record is
 * checked before use, so a missing or malformed one leaves just the header with its way back. A
 * press passes the button's target name and id to onGeneralButtonPress, waits out the settle time,
 * then frees the button and shows the copy alert if the result asks for it. Two refs sit beside
 * the busy state: one blocks a second press at once, the other remembers whether the screen is
 * still mounted when the wait ends.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { ScreenHeader, type BackNavigation } from '../../components/ScreenHeader';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../../components/units';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import { logError } from '../../net/log';
import { platform } from '../../platform';
import type { MerchantNotification } from './api';
import { colourOr, isNotification, pictureUri, shownText } from './fields';
import { onGeneralButtonPress, type ButtonPressResult } from './onGeneralButtonPress';

export const SOURCE_SCREEN = 'notification_detail_screen';
/** The button stays busy this long after its action, so a quick second press cannot repeat it. */
export const BUTTON_SETTLE_MS = 1000;
export const COPIED_TEXT = 'Copied to Clipboard';

export interface NotificationDetailProps {
  navigation: BackNavigation;
  route: { params?: { data?: unknown } };
}

/**
 * The timer has no cancel, so code after the await still runs when the screen has closed
 * meanwhile.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The result may be false or another non-object, and typeof null is 'object', so both checks come
 * before the field is read. Just a literal true counts; a truthy 1 or 'true' does not.
 */
function copied(result: ButtonPressResult): boolean {
  return typeof result === 'object' && result !== null && result.data_copy === true;
}

/** One notification in full, with its action button; it makes no call and changes no counter. */
export function NotificationDetailScreen({ navigation, route }: NotificationDetailProps) {
  // Route params arrive as unknown data, so the record is used only after isNotification accepts
  // it; otherwise data is null and no field is read.
  const given = route.params?.data;
  const data: MerchantNotification | null = isNotification(given) ? given : null;
  const [busy, setBusy] = useState(false);
  // Mirrors busy for the press handler. A state change is visible only after the next render, so
  // two taps before that render would both see busy as false, while the ref changes immediately.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React can run the cleanup and then the effect
    // again on the same instance, which would otherwise leave the flag at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async () => {
    if (!data || busyRef.current) return;
    // Both are needed: the ref stops a repeated press, the state redraws the button as a disabled
    // spinner.
    busyRef.current = true;
    setBusy(true);
    // Stays false when the action throws, so a failed press ends without the copy alert.
    let result: ButtonPressResult = false;
    try {
      result = await onGeneralButtonPress(
        data.notification_button_target_name,
        data.notification_button_target_id,
        data.notification_id,
        SOURCE_SCREEN,
        SOURCE_SCREEN,
      );
    } catch (error) {
      logError('the notification button failed', error);
    }
    // Runs after success and failure alike. An action that takes 300 ms therefore keeps the button
    // busy for about 1300 ms.
    await wait(BUTTON_SETTLE_MS);
    busyRef.current = false;
    // The user may have gone back during the wait, so the state is touched only while mounted. The
    // alert below does not depend on this and still appears after the screen has closed.
    if (mounted.current) setBusy(false);
    if (copied(result)) platform.alerts.alert(COPIED_TEXT);
  };

  const header = <ScreenHeader title={t('NotificationList')} navigation={navigation} />;
  // This early return comes after all the hooks, so their order is the same with and without a
  // record.
  if (!data) {
    return <View style={styles.screen}>{header}</View>;
  }

  const icon = pictureUri(data.notification_icon);
  const message = shownText(data.notification_message);
  const message2 = shownText(data.notification_message2);
  // Rendered only when longer than 3 characters, so an empty or very short text such as '-' leaves
  // no blank image area, which has a fixed height in the styles.
  const image = shownText(data.notification_image);
  // Shared by the label and the spinner that replaces it, so the busy state keeps the same
  // contrast against the button's colour.
  const labelColour = colourOr(data.notification_button_text_color, palette.notification.buttonText);

  // The button appears for a truthy notification_button_enabled, which is typed unknown: true or 1
  // shows it, 0 or a missing field hides it. The accessibility label is set on the Pressable
  // itself, so the button keeps its name while the spinner stands in for the text.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.page}>
        <View style={styles.top}>
          <View style={styles.iconBox}>{icon ? <Image source={{ uri: icon }} style={styles.icon} /> : null}</View>
          <View style={styles.heading}>
            <Text style={styles.title}>{shownText(data.notification_title)}</Text>
            <Text style={styles.subtitle}>{shownText(data.notification_subtitle)}</Text>
          </View>
        </View>
        {message !== '' ? <Text style={styles.paragraph}>{message}</Text> : null}
        {image.length > 3 ? (
          <Image testID="notification-image" source={{ uri: image }} style={styles.image} resizeMode="contain" />
        ) : null}
        {message2 !== '' ? <Text style={styles.paragraph}>{message2}</Text> : null}
        {data.notification_button_enabled ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shownText(data.notification_button_text)}
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void press()}
            style={[
              styles.button,
              { backgroundColor: colourOr(data.notification_button_color, palette.notification.button) },
            ]}
          >
            {busy ? (
              <Spinner color={labelColour} />
            ) : (
              <Text style={[styles.buttonText, { color: labelColour }]}>
                {shownText(data.notification_button_text)}
              </Text>
            )}
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Used for both the box and the picture, so the image fills the box exactly and the box's rounded
 * corners clip it. The box keeps its size without a picture, so the heading does not shift.
 */
const ICON = responsiveWidth(16);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  scroll: { flex: 1 },
  page: { padding: responsiveWidth(4), paddingBottom: responsiveHeight(6) },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: responsiveHeight(2) },
  iconBox: { width: ICON, height: ICON, borderRadius: responsiveWidth(2), overflow: 'hidden' },
  icon: { width: ICON, height: ICON },
  heading: { flex: 1, marginLeft: responsiveWidth(3) },
  title: { color: palette.text.heading, fontSize: responsiveFontSize(2.1), fontWeight: '700', textAlign: 'left' },
  subtitle: { color: palette.text.caption, fontSize: responsiveFontSize(1.7), marginTop: 2, textAlign: 'left' },
  paragraph: {
    color: palette.text.detail,
    fontSize: responsiveFontSize(1.8),
    lineHeight: responsiveFontSize(2.7),
    textAlign: 'justify',
    marginVertical: responsiveHeight(1),
  },
  image: { width: '100%', height: responsiveHeight(28), marginVertical: responsiveHeight(1) },
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: responsiveWidth(60),
    height: responsiveHeight(6),
    marginTop: responsiveHeight(3),
    paddingHorizontal: responsiveWidth(4),
    borderRadius: responsiveWidth(2),
  },
  buttonText: { fontSize: responsiveFontSize(2), fontWeight: '600', textAlign: 'center' },
});
