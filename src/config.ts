// Settings compiled into the bundle. Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads,
// so each variable is read by its full name here and nowhere else.

import { PAGE_ORIGIN } from '@/platform/pageOrigin';

const DEFAULT_API_BASE_URL = 'http://localhost:4000/api/';

/**
 * The API address: the setting when one is given; else, in a browser, the API beside the page
 * on the page's own origin (the local server serves both, and any other origin would be refused
 * as cross-origin); else the local server's default address.
 */
export function readApiBaseUrl(value: string | undefined, pageOrigin?: string): string {
  const fallback = pageOrigin ? `${pageOrigin}/api/` : DEFAULT_API_BASE_URL;
  const url = value === undefined || value.trim() === '' ? fallback : value.trim();
  if (!url.endsWith('/')) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL must end with "/" (endpoint names are appended to it), got "${url}".`,
    );
  }
  return url;
}

export const API_BASE_URL = readApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, PAGE_ORIGIN);

// The live-price card embeds the provider's coin-list widget: its script, and the address the
// page is loaded under so that the widget's own requests go to its home.
const DEFAULT_MARKET_WIDGET_SCRIPT_URL = 'https://widgets.coingecko.com/gecko-coin-list-widget.js';
const DEFAULT_MARKET_WIDGET_BASE_URL = 'https://www.coingecko.com/';

/** The trimmed setting, or the default when it is unset or blank. */
export function readSetting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

export const MARKET_WIDGET_SCRIPT_URL = readSetting(
  process.env.EXPO_PUBLIC_MARKET_WIDGET_SCRIPT_URL,
  DEFAULT_MARKET_WIDGET_SCRIPT_URL,
);

export const MARKET_WIDGET_BASE_URL = readSetting(
  process.env.EXPO_PUBLIC_MARKET_WIDGET_BASE_URL,
  DEFAULT_MARKET_WIDGET_BASE_URL,
);
