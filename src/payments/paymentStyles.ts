// The cards the payment screens are built of.
import { StyleSheet } from 'react-native';
import { palette } from '../components/theme';

export const paymentStyles = StyleSheet.create({
  /** A white rounded card of the request form. */
  formCard: {
    alignSelf: 'center',
    backgroundColor: palette.surface.card,
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
  },
  /** A white rounded card standing on its own, with a light shadow. */
  raisedCard: {
    backgroundColor: palette.surface.card,
    borderRadius: 12,
    shadowColor: palette.overlay.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
