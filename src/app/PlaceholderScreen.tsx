import { StyleSheet, Text, View } from 'react-native';
import { ScreenHeader, type BackNavigation } from '../components/ScreenHeader';
import { palette } from '../components/theme';

/** What every route's screen receives, so the placeholder stands in for any of them. */
export interface PlaceholderScreenProps {
  navigation: BackNavigation;
  route: { name: string };
}

/** Stands for a screen whose feature is not in this build yet: its title and a way back, nothing more. */
export function PlaceholderScreen({ navigation, route }: PlaceholderScreenProps) {
  return (
    <View style={styles.screen}>
      <ScreenHeader title={route.name} navigation={navigation} />
      <View style={styles.body}>
        <Text style={styles.title}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: palette.text.title },
});
