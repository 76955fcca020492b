import type { StyleProp, ViewStyle } from 'react-native';

/** What the app asks of a web view; each platform's WebView shows the page its own way. */
export interface WebViewProps {
  uri: string;
  /** Accessible name of the page frame. */
  title: string;
  /** Swipes go back and forward in the page history (iOS). */
  allowsBackForwardNavigationGestures?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
