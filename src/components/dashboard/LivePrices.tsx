import { memo, useEffect, useState } from 'react';

import { MARKET_WIDGET_BASE_URL } from '@/config';
import { HtmlView } from '@/platform/HtmlView';

import { LivePricesShell } from './LivePricesShell';
import { marketWidgetPage } from './marketWidgetPage';

const PAGE = marketWidgetPage();

/** The provider's live coin prices; a page that fails to load stays empty. */
export const LivePrices = memo(function LivePrices() {
  const [loaded, setLoaded] = useState(false);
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

/**
 * False until the screen around has been painted once: the page builds a whole document, which
 * would otherwise hold back the dashboard's first paint.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let later: ReturnType<typeof setTimeout> | undefined;
    // An animation frame runs just before the paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (later !== undefined) clearTimeout(later);
    };
  }, []);
  return painted;
}
