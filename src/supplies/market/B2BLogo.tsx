// The market's logo: the server's picture once its address is known, the built-in mark when the call fails.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { palette } from '../../components/theme';
import { logError } from '../../net/log';
import { useAppDispatch } from '../../store';
import { getLogo } from '../api';

/**
 * Requests the logo's address after mounting and moves from pending to either a picture or the
 * drawn mark. The three kinds share one state value, so a picture cannot exist without its url.
 * All of them take up 40 by 40, which keeps the header still when the reply lands.
 */
type Shown = { kind: 'pending' } | { kind: 'picture'; url: string } | { kind: 'mark' };

/** The built-in mark: a basket in a circle. */
export function MarketMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" accessibilityLabel="Market logo">
      <Circle cx={20} cy={20} r={19} fill={palette.supplies.action} />
      <Path d="M10 16h20l-2.5 12h-15z" fill={palette.supplies.content} />
      <Path d="M15 16l5-7 5 7" stroke={palette.supplies.content} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function B2BLogo() {
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState<Shown>({ kind: 'pending' });

  useEffect(() => {
    // Cleared on unmount, so a late reply does not set state on a component that is gone.
    let live = true;
    dispatch(getLogo()).then(
      (reply) => {
        if (!live) return;
        // A reply without a usable address counts as a failure: a missing, non-string or empty url
        // gives the mark.
        const url = typeof reply?.url === 'string' && reply.url !== '' ? reply.url : undefined;
        setShown(url ? { kind: 'picture', url } : { kind: 'mark' });
      },
      (error: unknown) => {
        // Logged even after unmount; only the state change depends on live.
        logError('loading the market logo failed', error);
        if (live) setShown({ kind: 'mark' });
      },
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  if (shown.kind === 'mark') return <MarketMark size={40} />;
  if (shown.kind === 'pending') return <View style={styles.box} testID="market-logo-pending" />;
  return <Image source={{ uri: shown.url }} style={styles.box} accessibilityLabel="Market logo" />;
}

const styles = StyleSheet.create({ box: { width: 40, height: 40, borderRadius: 8 } });
