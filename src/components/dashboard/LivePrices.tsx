import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { MARKET_WIDGET_BASE_URL } from '@/config';
import { colors } from '@/theme/colors';

import { LivePricesShell } from './LivePricesShell';
import { marketWidgetPage } from './marketWidgetPage';

const SOURCE = { html: marketWidgetPage(), baseUrl: MARKET_WIDGET_BASE_URL };
const ANY_ORIGIN = ['*'];

/** The provider's live coin prices in a web view; a page that fails to load stays empty. */
export function LivePrices() {
  const [loaded, setLoaded] = useState(false);
  return (
    <LivePricesShell loaded={loaded}>
      <WebView
        source={SOURCE}
        originWhitelist={ANY_ORIGIN}
        javaScriptEnabled
        domStorageEnabled
        scrollEnabled={false}
        nestedScrollEnabled
        setSupportMultipleWindows={false}
        androidLayerType="hardware"
        // Called after a successful load and after a failed one alike.
        onLoadEnd={() => setLoaded(true)}
        style={[styles.page, !loaded && styles.hidden]}
        containerStyle={styles.page}
      />
    </LivePricesShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.transparent },
  hidden: { opacity: 0 },
});
