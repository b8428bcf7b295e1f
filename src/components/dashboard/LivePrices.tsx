import { useState } from 'react';

import { MARKET_WIDGET_BASE_URL } from '@/config';
import { HtmlView } from '@/platform/HtmlView';

import { LivePricesShell } from './LivePricesShell';
import { marketWidgetPage } from './marketWidgetPage';

const PAGE = marketWidgetPage();

/** The provider's live coin prices; a page that fails to load stays empty. */
export function LivePrices() {
  const [loaded, setLoaded] = useState(false);
  return (
    <LivePricesShell loaded={loaded}>
      <HtmlView
        html={PAGE}
        baseUrl={MARKET_WIDGET_BASE_URL}
        title="Live market prices"
        hidden={!loaded}
        onLoadEnd={() => setLoaded(true)}
      />
    </LivePricesShell>
  );
}
