import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { ScreenHeader } from '../components/ScreenHeader';

/** Stands for a screen whose feature is not in this build yet: its title and a way back, nothing more. */
export function PlaceholderScreen({ navigation, route }: StackScreenProps<Record<string, object | undefined>>) {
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
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#222' },
});
