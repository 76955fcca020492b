// The picker's two chevrons, 32 × 32.
import ChevronLeftIcon from 'lucide-react-native/icons/chevron-left';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';
import { palette } from '../theme';

export function ChevronL() {
  return <ChevronLeftIcon color={palette.rangePicker.chevron} size={32} />;
}

export function ChevronR() {
  return <ChevronRightIcon color={palette.rangePicker.chevron} size={32} />;
}
