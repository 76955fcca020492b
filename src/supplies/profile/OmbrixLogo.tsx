// The platform's logo mark: one red shape in a 24 by 38 drawing that fills the box it is given.
import Svg, { Path } from 'react-native-svg';
import { palette } from '../../components/theme';

export function OmbrixLogo({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 38" accessibilityLabel="Ombrix">
      <Path
        fill={palette.logo.mark}
        d="M12 0C5.4 0 0 5.4 0 12c0 8.4 10.2 24.6 11 25.6.5.6 1.5.6 2 0C13.8 36.6 24 20.4 24 12 24 5.4 18.6 0 12 0Zm0 18a6 6 0 1 1 0-12 6 6 0 0 1 0 12Z"
      />
    </Svg>
  );
}
