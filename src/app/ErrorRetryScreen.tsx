import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { WarningIcon, WifiOffIcon } from '../components/lineIcons';
import { Button } from '../components/Button';
import { palette } from '../components/theme';
import { t } from '../locale';

interface Props {
  onTryAgain: () => void;
  networkError: boolean;
  /** Offered when trying again cannot help (the stored session cannot be read): a sign-out button. */
  onSignOut?: () => void;
}

/** Full-screen error with a retry: a tap anywhere, or on the button, tries again. */
export function ErrorRetryScreen({ onTryAgain, networkError, onSignOut }: Props) {
  const pulse = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const step = Animated.sequence([
      Animated.timing(pulse, { toValue: 1, duration: 700, easing: Easing.out(Easing.quad), useNativeDriver: false }),
      Animated.timing(pulse, { toValue: 0, duration: 700, easing: Easing.in(Easing.quad), useNativeDriver: false }),
    ]);
    // The network animation loops; the general one plays once.
    const animation = networkError ? Animated.loop(step) : step;
    animation.start();
    return () => animation.stop();
  }, [networkError, pulse]);

  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1.05] });
  const Icon = networkError ? WifiOffIcon : WarningIcon;

  return (
    <Pressable style={styles.screen} onPress={onTryAgain} accessibilityRole="none">
      <Animated.View style={[styles.animation, { transform: [{ scale }] }]} testID="error-animation">
        <Icon color={palette.entry.action} size={120} />
      </Animated.View>
      <Text style={styles.text}>{t(networkError ? 'networkError' : 'somethingWentWrong')}</Text>
      <Button label={t('tryAgain')} onPress={onTryAgain} style={styles.button} textStyle={styles.buttonText} />
      {onSignOut ? (
        <Button label={t('logout')} onPress={onSignOut} style={styles.signOut} textStyle={styles.signOutText} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.entry.background },
  animation: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.entry.text, fontSize: 18, marginVertical: 16, textAlign: 'center' },
  button: { backgroundColor: palette.entry.action, paddingHorizontal: 32, paddingVertical: 12, borderRadius: 8 },
  buttonText: { color: palette.entry.text, fontWeight: '700', fontSize: 16 },
  signOut: { marginTop: 20, paddingHorizontal: 32, paddingVertical: 10 },
  signOutText: { color: palette.entry.text, fontSize: 16, textDecorationLine: 'underline' },
});
