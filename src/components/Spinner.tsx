import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { t } from '../locale';

/** The app's spinner: read out as "Loading" (in the user's language) unless given another name. */
export function Spinner({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel ?? t('loading')} {...props} />;
}
