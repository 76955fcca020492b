// The browser shows the page in a frame. Its history joins the tab's, so the browser's own back
// button already steps back inside it; there is no hardware back button to handle here.
import { View } from 'react-native';
import type { WebViewProps } from './webViewProps';

export function WebView({ uri, title, style, testID }: WebViewProps) {
  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        src={uri}
        title={title}
        data-testid={testID}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
