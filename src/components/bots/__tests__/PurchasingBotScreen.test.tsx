/*
 * Mounts the purchasing screen inside the auth provider and a test router, and checks which
 * packages can be bought, how a purchase runs, and how wide the cards are. The native alert is
 * replaced by a spy, so no dialog answers itself: a test presses a card, reads the recorded dialog
 * and calls one of its buttons. Replies for a load are queued before the render or action that
 * triggers it. The clock, the spy and the window size are put back after each test.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Alert, Dimensions, Text, type AlertButton } from 'react-native';

import PurchasingBot from '@/app/purchasing-bot';
import { AuthProvider } from '@/context/AuthContext';
import { persistSession } from '@/services/auth';

import {
  installFetchDouble,
  later,
  ok,
  refusal,
  type FetchDouble,
  type ScriptedReply,
} from '../../../../test/fetchDouble';

// Jest lifts this call above the imports, so the modules loaded there already get the fixed label.
jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));

/**
 * Read when the module loads, before a test changes the width, so there is an original size to
 * restore.
 */
const initialWindow = Dimensions.get('window');
let server: FetchDouble;
let alertSpy: jest.SpyInstance;

/**
 * The Pro amount has both thousands and decimals, so its card must read `1,500.25 VNX`. By default
 * only the Starter package is held.
 */
const PACKAGES = [
  { id: '1', name: 'Starter Bot', amount: 100, roi: '10.5% daily', image: '', status: 1 },
  { id: '2', name: 'Pro Bot', amount: 1500.25, roi: '11% daily', image: '', status: 1 },
  { id: '3', name: 'Elite Bot', amount: 2500, roi: '12% daily', image: '', status: 1 },
];
const STARTER_HELD = [{ id: '1', package_id: '1', bot_name: 'Starter Bot', amount: 100 }];
const WALLET = { available_vnx: 1500.25, available_usdt: 1000 };

beforeEach(async () => {
  jest.useFakeTimers();
  server = installFetchDouble();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await persistSession({ token: 'tok', username: 'ORV1001', name: 'Meera Kapoor' }, true);
});

// The window is global to the test run, so a width set by one test would otherwise carry over into
// the next.
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
  Dimensions.set({ window: initialWindow });
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Each field is a whole reply rather than its data, so a test can make one endpoint fail while the
 * other two succeed.
 */
interface Load {
  packages?: ScriptedReply;
  bots?: ScriptedReply;
  wallet?: ScriptedReply;
}

/** Scripts one load of the screen: packages, bots and balances. */
function scriptLoad({
  packages = ok(PACKAGES),
  bots = ok(STARTER_HELD),
  wallet = ok(WALLET),
}: Load = {}) {
  server.replyTo('getpackages', packages);
  server.replyTo('getactivebots', bots);
  server.replyTo('getwallet', wallet);
}

async function renderScreen(width = 390, load: Load = {}) {
  // Set before rendering, so the first layout already uses the tested width.
  Dimensions.set({ window: { ...initialWindow, width } });
  server.replyTo('getnotifications', ok([]), ok([]), ok([]));
  scriptLoad(load);
  renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      'purchasing-bot': PurchasingBot,
      login: () => <Text>Sign-in screen</Text>,
    },
    { initialUrl: '/purchasing-bot' },
  );
  await advance(0);
  // Every test starts with its cards on screen. A load without packages would stop here, so a
  // failing package reply is scripted only for a later reload.
  expect(await screen.findByLabelText('Pro Bot')).toBeTruthy();
}

const card = (name: string) => within(screen.getByLabelText(name));
/**
 * The query throws unless the card holds exactly one button, whether it reads "Active" or
 * "Purchase Now".
 */
const cardButton = (name: string) => card(name).getByRole('button');

/** The dialog last raised, with a press on one of its buttons. */
function dialog() {
  // Reads the latest alert at the moment of the call, so it must follow the press that raised it.
  // The result keeps its own buttons and stays usable after another dialog appears.
  const [title, message, buttons] = alertSpy.mock.lastCall as [string, string, AlertButton[]];
  const press = async (text: string) => {
    await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
  };
  return { title, message, buttons: buttons.map((button) => button.text), press };
}

test('balances without a unit; held packages by id or by name are "Active" and cannot be bought', async () => {
  // Each bot matches in one way only. The first has package id 1 but another name; the second has
  // an id no package uses, and its name matches Elite Bot once trimmed and lower-cased.
  await renderScreen(390, {
    bots: ok([
      { id: '1', package_id: '1', bot_name: 'Renamed' },
      { id: '8', package_id: '99', bot_name: '  elite BOT ' },
    ]),
  });
  expect(within(screen.getByLabelText('VNX Balance')).getByText('1,500.25')).toBeTruthy();
  expect(within(screen.getByLabelText('USDT Balance')).getByText('1,000')).toBeTruthy();
  expect(card('Pro Bot').getByText('1,500.25 VNX')).toBeTruthy();
  expect(card('Pro Bot').getByText('ROI : 11% daily')).toBeTruthy();
  for (const name of ['Starter Bot', 'Elite Bot']) {
    expect(cardButton(name)).toHaveAccessibleName('Active');
    expect(cardButton(name)).toBeDisabled();
  }
  expect(cardButton('Pro Bot')).toHaveAccessibleName('Purchase Now');
  fireEvent.press(cardButton('Starter Bot'));
  expect(alertSpy).not.toHaveBeenCalled();
});

test('bots that fail to load count as none: every package is offered', async () => {
  // The offer keeps its packages when only the bots fail and treats the held list as empty, so the
  // refusal text never reaches the screen.
  await renderScreen(390, { bots: refusal('Bots are down.') });
  for (const name of ['Starter Bot', 'Pro Bot', 'Elite Bot']) {
    expect(cardButton(name)).toHaveAccessibleName('Purchase Now');
    expect(cardButton(name)).toBeEnabled();
  }
  expect(screen.queryByText('Bots are down.')).toBeNull();
});

test('a confirmed purchase sends once even when confirmed twice, then reloads; the text stays', async () => {
  await renderScreen();
  fireEvent.press(cardButton('Pro Bot'));
  expect(dialog()).toMatchObject({
    title: 'Confirm Purchase',
    message: 'Purchase Pro Bot for 1,500.25 VNX?',
    buttons: ['Cancel', 'Purchase'],
  });
  await dialog().press('Cancel');
  expect(server.sentTo('buypackage')).toHaveLength(0);

  // Two taps before the buttons redraw raise two dialogs; both are confirmed.
  fireEvent.press(cardButton('Pro Bot'));
  // Captured before the second press, which would replace it as the last alert.
  const first = dialog();
  fireEvent.press(cardButton('Pro Bot'));
  const second = dialog();
  // The delay keeps the first purchase running while the second dialog is confirmed; an immediate
  // reply could finish before the overlap is tested.
  server.replyTo('buypackage', later(100, ok(null, 'Pro Bot purchased successfully.')));
  scriptLoad({
    bots: ok([...STARTER_HELD, { id: '2', package_id: '2', bot_name: 'Pro Bot' }]),
    wallet: ok({ available_vnx: 0.25, available_usdt: 1000 }),
  });
  // Answering a dialog returns without waiting for the purchase, so the second one can be
  // confirmed while the first request is still open.
  await first.press('Purchase');
  await second.press('Purchase');
  // While it runs every button waits.
  for (const name of ['Starter Bot', 'Pro Bot', 'Elite Bot'])
    expect(cardButton(name)).toBeDisabled();
  // The reply lands at 100 ms and the reload runs within the same advance, using the replies
  // queued above.
  await advance(100);
  // Two confirmations leave one request: the second finds the submit already running and is
  // dropped.
  expect(server.sentTo('buypackage').map((request) => request.fields)).toEqual([
    [
      ['token', 'tok'],
      ['package_id', '2'],
    ],
  ]);
  expect(screen.getByText('Pro Bot purchased successfully.')).toBeTruthy();
  expect(cardButton('Pro Bot')).toHaveAccessibleName('Active');
  expect(within(screen.getByLabelText('VNX Balance')).getByText('0.25')).toBeTruthy();
  expect(cardButton('Elite Bot')).toBeEnabled();
  // Well past the 4 seconds after which the bot fund screen drops its success text; this screen
  // asks for the text to be kept.
  await advance(10_000);
  expect(screen.getByText('Pro Bot purchased successfully.')).toBeTruthy();
});

test('a refused purchase shows its message and keeps the lists; a success then a failed reload shows both', async () => {
  await renderScreen();
  fireEvent.press(cardButton('Elite Bot'));
  // Queued while the dialog is still open, which is early enough because the request goes out only
  // on "Purchase".
  server.replyTo('buypackage', refusal('Insufficient VNX balance.'));
  await dialog().press('Purchase');
  await advance(0);
  expect(screen.getByText('Insufficient VNX balance.')).toBeTruthy();
  // The refusal ends the purchase before its reload step, so only the first load has asked for
  // packages.
  expect(server.sentTo('getpackages')).toHaveLength(1);
  expect(cardButton('Elite Bot')).toHaveAccessibleName('Purchase Now');

  fireEvent.press(cardButton('Pro Bot'));
  server.replyTo('buypackage', ok(null, ''));
  // The reload belongs to the purchase, but its failure is kept as the load's own error. That is
  // why the success text and the network error can stand together.
  scriptLoad({ packages: { networkError: true } });
  await dialog().press('Purchase');
  await advance(0);
  expect(screen.queryByText('Insufficient VNX balance.')).toBeNull();
  expect(screen.getByText('Package purchased successfully.')).toBeTruthy();
  expect(screen.getByText('Network error. Please check your connection.')).toBeTruthy();
  expect(screen.queryByLabelText('Pro Bot')).toBeNull();

  scriptLoad();
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByLabelText('Pro Bot')).toBeTruthy();
  // One wallet read came from the first load and one from the reload after the purchase. "Try
  // Again" repeats only the packages and bots, so the count stays at two.
  expect(server.sentTo('getwallet')).toHaveLength(2);
});

// One width for each layout of one, two or three cards in a row. Two cards take 96% and three take
// 93.9%, and the rest is left for the gaps.
test.each([
  { width: 400, cardWidth: '100%' as const },
  { width: 800, cardWidth: '48%' as const },
  { width: 1100, cardWidth: '31.3%' as const },
])('at $width points a card takes $cardWidth of the row', async ({ width, cardWidth }) => {
  await renderScreen(width);
  expect(screen.getByLabelText('Pro Bot')).toHaveStyle({ width: cardWidth });
});
