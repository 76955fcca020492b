// The yardstick of the first-load figures: react-native-web and a React Navigation stack holding one
// sign-in form, built with the app's own Vite settings and nothing of the app.
import { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Creating the navigator once at module level keeps its component type the same between renders.
 * Made inside App, each render would yield a new type, and React would remount the screen and drop
 * what was typed.
 */
const Stack = createStackNavigator();

function Login() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // The count is drawn nowhere, so a press re-renders the form without changing what it shows.
  const [pressed, setPressed] = useState(0);
  return (
    <View style={styles.screen}>
      <TextInput placeholder="Username" value={username} onChangeText={setUsername} style={styles.input} />
      <TextInput
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        style={styles.input}
      />
      <Pressable accessibilityRole="button" onPress={() => setPressed(pressed + 1)} style={styles.button}>
        <Text>Login</Text>
      </Pressable>
    </View>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={Login} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The components above read these styles only when they render, and that starts with
 * runApplication at the end, after this constant is set.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  input: { borderWidth: 1, padding: 8 },
  button: { alignItems: 'center', padding: 12, borderWidth: 1 },
});

// Registration has to come first, because runApplication looks the component up by the same key,
// 'Bare'.
AppRegistry.registerComponent('Bare', () => App);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
