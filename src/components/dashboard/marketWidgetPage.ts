import { MARKET_WIDGET_SCRIPT_URL } from '@/config';
import { escapeAttribute } from '@/platform/htmlPage';

export interface MarketWidgetPageOptions {
  scriptUrl?: string;
}

/**
 * The fixed page that hosts the provider's coin-list widget: transparent, without margins or
 * scroll bars, the widget as a full-width block.
 */
export function marketWidgetPage({
  scriptUrl = MARKET_WIDGET_SCRIPT_URL,
}: MarketWidgetPageOptions = {}): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
gecko-coin-list-widget { display: block; width: 100%; }
</style>
</head>
<body>
<script src="${escapeAttribute(scriptUrl)}"></script>
<gecko-coin-list-widget locale="en" outlined="true" dark-mode="true" transparent="true" coin-ids="" initial-currency="usd"></gecko-coin-list-widget>
</body>
</html>
`;
}
