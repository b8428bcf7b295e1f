/*
 * Checks the live price card in two ways: the order of states the component goes through, and the
 * text of the page it hands to the web view. The first test renders the component and then plays
 * the web view's part by calling the handler it was given. The other tests treat the page as a
 * plain string and need no rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MARKET_WIDGET_BASE_URL, MARKET_WIDGET_SCRIPT_URL } from '@/config';
import { withBaseAddress } from '@/platform/htmlPage';

import { LivePrices } from '../LivePrices';
import { marketWidgetPage } from '../marketWidgetPage';

// The web view is native; a plain view stands in for it and keeps the props it was given.
jest.mock('react-native-webview', () => {
  // Jest moves this mock above the imports, so the factory has to require React Native itself.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="market-web-view" {...props} /> };
});

test('the page comes after the first paint, covered by the indicator until it loaded or failed', async () => {
  render(<LivePrices />);
  // Checked right after the render, before the web view is mounted; `findByTestId` then waits for
  // it.
  expect(screen.queryByTestId('market-web-view')).toBeNull();
  const page = await screen.findByTestId('market-web-view');
  expect(screen.getByLabelText('Loading market prices')).toBeTruthy();
  expect(page).toHaveStyle({ opacity: 0 });
  expect(page.props.source).toEqual({ html: marketWidgetPage(), baseUrl: MARKET_WIDGET_BASE_URL });

  act(() => page.props.onLoadEnd());
  expect(screen.queryByLabelText('Loading market prices')).toBeNull();
  expect(screen.getByTestId('market-web-view')).not.toHaveStyle({ opacity: 0 });
});

describe('widget page', () => {
  test('loads the widget script and places the widget with its fixed attributes', () => {
    const page = marketWidgetPage();
    expect(page).toContain(`<script src="${MARKET_WIDGET_SCRIPT_URL}"></script>`);
    expect(page).toMatch(
      /<gecko-coin-list-widget locale="en" outlined="true" dark-mode="true" transparent="true" coin-ids="" initial-currency="usd"><\/gecko-coin-list-widget>/,
    );
    expect(page).toContain('<html lang="en">');
    expect(page).toContain('content="width=device-width, initial-scale=1, maximum-scale=1"');
    expect(page).not.toContain('<base');
  });

  test('addresses are written as attribute text, so a quote cannot open new markup', () => {
    const page = marketWidgetPage({
      scriptUrl: 'http://127.0.0.1/w.js"><script>alert(1)</script>',
    });
    expect(page).toContain(
      '<script src="http://127.0.0.1/w.js&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"></script>',
    );
    expect(withBaseAddress(page, 'http://127.0.0.1/?a=1&b="2"')).toContain(
      '<head>\n<base href="http://127.0.0.1/?a=1&amp;b=&quot;2&quot;">',
    );
  });
});
