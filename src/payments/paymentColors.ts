// The payment screens' colours, from the theme.
import { theme } from '../components/theme';

const colors = theme();

export const paymentColors = {
  screen: colors.main.secondaryBackground,
  card: colors.component.background,
  shadow: colors.component.action,
  title: colors.component.title,
  subtitle: colors.component.subtitle,
  caption: colors.component.caption,
  chip: colors.component.secondaryBackground,
  spinner: colors.component.icon.loader,
  icon: colors.component.icon.default,
  error: colors.component.attention,
  /** Create and proceed. */
  go: colors.component.icon.success,
  goText: colors.component.icon.inverse,
  /** A method card's border when it is not chosen. */
  methodBorder: colors.component.action,
  /** A chosen method's border when the method has no colour of its own. */
  methodDefault: '#0f0f0f',
  badgeLine: '#0000001a',
  /** The overlays over the detail: 85% black. */
  scrim: '#000000d9',
  scrimText: colors.component.icon.inverse,
  codeBackdrop: colors.component.action,
  input: colors.input.background,
  inputText: colors.input.text,
  placeholder: colors.input.placeholder,
};
