import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '@/theme/colors';

export interface HtmlViewProps {
  /** A whole page, rendered as if it had been loaded from `baseUrl`. */
  html: string;
  baseUrl: string;
  /** Names the page for screen readers. */
  title: string;
  /** Kept invisible (still loading) until the owner shows it. */
  hidden: boolean;
  /** Called once the page has loaded or failed. */
  onLoadEnd: () => void;
}

const ANY_ORIGIN = ['*'];

/** A fixed page of scripted content inside the app: a web view on the phone. */
export function HtmlView({ html, baseUrl, title, hidden, onLoadEnd }: HtmlViewProps) {
  return (
    <WebView
      source={{ html, baseUrl }}
      accessibilityLabel={title}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={false}
      nestedScrollEnabled
      setSupportMultipleWindows={false}
      androidLayerType="hardware"
      // Called after a successful load and after a failed one alike.
      onLoadEnd={onLoadEnd}
      style={[styles.page, hidden && styles.hidden]}
      containerStyle={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.transparent },
  hidden: { opacity: 0 },
});
