// Native builds: a placeholder until react-native-webview is added to them (the web build never loads
// this file). It already keeps the hardware back button while it is shown: a press steps back one page
// inside the view and never closes it or reaches the navigation.
import { useEffect } from 'react';
import { BackHandler, Text, View } from 'react-native';
import type { WebViewProps } from './webViewProps';

export function WebView({ title, style, testID }: WebViewProps) {
  useEffect(() => {
    // With the real view this calls its goBack(); on the first page that does nothing.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
  return (
    <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center' }, style]} testID={testID}>
      <Text>{title}</Text>
    </View>
  );
}
