// The ways a payer pays on this device, over the whole detail screen: the payment page, the QR picture
// with its code, or a QR code the app draws. Each closes with a tap (the page with its back arrow).
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../components/Spinner';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { Button } from '../components/Button';
import { responsiveWidth } from '../components/units';
import { t } from '../locale';
import { WebView } from '../platform/WebView';
import { palette } from '../components/theme';
import type { CodePicture } from './paymentRules';
import { lazyComponent } from '../components/lazyComponent';

// The QR library comes only when a code is first drawn.
const PaymentQrCode = lazyComponent(() => import('./PaymentQrCode'), 'default', {
  loading: () => <Spinner color={palette.control.spinner} />,
});

/**
 * The 85% black over the whole screen; a tap anywhere closes it. The content lets taps through to the
 * backdrop, except for its own controls, so no control sits inside another.
 */
function Scrim({
  onClose,
  children,
  testID,
  controls = false,
}: {
  onClose(): void;
  children: React.ReactNode;
  testID: string;
  /** The content holds controls of its own, which keep their taps. */
  controls?: boolean;
}) {
  return (
    <View style={styles.scrim} testID={testID}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        testID={`${testID}-close`}
      />
      <View style={styles.content} pointerEvents={controls ? 'box-none' : 'none'}>
        {children}
      </View>
    </View>
  );
}

export function PaymentPage({ uri, onClose }: { uri: string; onClose(): void }) {
  return (
    <View style={styles.page} testID="payment-page">
      <WebView uri={uri} title={t('paymentDetail')} testID="payment-page-view" />
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        hitSlop={10}
        style={styles.pageBack}
      >
        <ArrowLeft color={palette.text.title} size={26} />
      </Pressable>
    </View>
  );
}

export function CodePictureOverlay({ picture, onClose }: { picture: CodePicture; onClose(): void }) {
  const side = responsiveWidth(50);
  return (
    <Scrim onClose={onClose} testID="payment-code-picture">
      <Text style={styles.scrimText}>{t('scanQR')}</Text>
      <View style={[styles.codeBackdrop, { width: side, height: side }]}>
        <Image
          source={{ uri: picture.qrCode }}
          style={{ width: side, height: side }}
          resizeMode="contain"
          accessibilityLabel={t('scanQR')}
        />
      </View>
      <Text style={[styles.scrimText, styles.gap]}>{t('orEnterCode')}</Text>
      <View style={[styles.codeBox, { width: responsiveWidth(80) }]}>
        <Text style={styles.code} testID="payment-readable-code">
          {picture.readableCode}
        </Text>
      </View>
    </Scrim>
  );
}

export function QrOverlay({ value, onClose }: { value: string; onClose(): void }) {
  const side = responsiveWidth(50);
  return (
    <Scrim onClose={onClose} testID="payment-qr">
      <View style={[styles.qrSquare, { width: side, height: side }]} testID="payment-qr-code">
        <PaymentQrCode value={value} />
      </View>
    </Scrim>
  );
}

/** What shows when a request's way of paying cannot be read: a plain notice and the reload. */
export function UnavailableOverlay({ onClose, onReload }: { onClose(): void; onReload(): void }) {
  return (
    <Scrim onClose={onClose} testID="payment-unavailable" controls>
      <Text style={styles.scrimText} role="alert">
        {t('paymentCodeUnavailable')}
      </Text>
      <Button label={t('refresh')} onPress={onReload} style={styles.reload} textStyle={styles.reloadText} />
    </Scrim>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: palette.payment.scrim,
  },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrimText: { color: palette.text.onFill, fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  gap: { marginTop: 24 },
  codeBackdrop: { backgroundColor: palette.media.background, alignItems: 'center', justifyContent: 'center' },
  codeBox: { backgroundColor: palette.surface.card, borderRadius: 10, padding: 14, alignItems: 'center' },
  code: { fontSize: 20, fontWeight: '700', color: palette.text.title, letterSpacing: 1 },
  qrSquare: { backgroundColor: palette.surface.card, alignItems: 'center', justifyContent: 'center' },
  reload: { backgroundColor: palette.surface.card, borderRadius: 18, paddingHorizontal: 18, paddingVertical: 8 },
  reloadText: { color: palette.text.title, fontWeight: '700' },
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    paddingTop: 56,
    backgroundColor: palette.surface.card,
  },
  pageBack: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.surface.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
