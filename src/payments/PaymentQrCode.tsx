// The QR code the app draws of a request's text; loaded with the payment detail only.
import QRCode from 'react-native-qrcode-svg';

export const QR_SIZE = 150;

export default function PaymentQrCode({ value }: { value: string }) {
  return <QRCode value={value} size={QR_SIZE} />;
}
