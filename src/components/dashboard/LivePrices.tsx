import { memo, useState } from 'react';

import { MARKET_WIDGET_BASE_URL } from '@/config';
import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import { HtmlView } from '@/platform/HtmlView';

import { LivePricesShell } from './LivePricesShell';
import { marketWidgetPage } from './marketWidgetPage';

const PAGE = marketWidgetPage();

/** The provider's live coin prices; a page that fails to load stays empty. */
export const LivePrices = memo(function LivePrices() {
  const [loaded, setLoaded] = useState(false);
  // The page builds a whole document, which would otherwise hold back the dashboard's first paint.
  const painted = useAfterFirstPaint();
  return (
    <LivePricesShell loaded={loaded}>
      {painted ? (
        <HtmlView
          html={PAGE}
          baseUrl={MARKET_WIDGET_BASE_URL}
          title="Live market prices"
          hidden={!loaded}
          onLoadEnd={() => setLoaded(true)}
        />
      ) : null}
    </LivePricesShell>
  );
});
