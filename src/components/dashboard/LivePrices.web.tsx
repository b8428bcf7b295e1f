import { useEffect, useState } from 'react';

import { MARKET_WIDGET_BASE_URL } from '@/config';

import { LivePricesShell } from './LivePricesShell';
import { marketWidgetPage } from './marketWidgetPage';

// A page written into the frame has no address of its own, so the base element gives it the
// provider's. The sandbox lets the widget's scripts run but keeps the frame's origin opaque:
// with same-origin access a script in it could reach this app's storage and session.
const PAGE = marketWidgetPage({ baseHref: MARKET_WIDGET_BASE_URL });

/** The provider's live coin prices in a sandboxed frame; a page that fails stays empty. */
export function LivePrices() {
  const [loaded, setLoaded] = useState(false);
  const framed = useAfterFirstPaint();
  return (
    <LivePricesShell loaded={loaded}>
      {framed ? (
        <iframe
          title="Live market prices"
          srcDoc={PAGE}
          sandbox="allow-scripts"
          // A page written in place fires load once its scripts have loaded or failed.
          onLoad={() => setLoaded(true)}
          style={{
            width: '100%',
            height: '100%',
            border: 0,
            background: 'transparent',
            // The browser paints a frame opaque when its colour scheme differs from the page's.
            colorScheme: 'normal',
            opacity: loaded ? 1 : 0,
          }}
        />
      ) : null}
    </LivePricesShell>
  );
}

/**
 * False until the screen around has been painted once: a frame builds a whole document, which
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
