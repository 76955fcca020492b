// The header's icons, drawn white to fill the box their caller gives them.
import CircleUser from 'lucide-react-native/icons/circle-user';
import Scooter from 'lucide-react-native/icons/scooter';
import { palette } from '../../components/theme';

export function B2BProfileIcon({ size }: { size: number }) {
  return <CircleUser color={palette.supplies.content} size={size} />;
}

export function B2BOrdersIcon({ size }: { size: number }) {
  return <Scooter color={palette.supplies.content} size={size} />;
}
