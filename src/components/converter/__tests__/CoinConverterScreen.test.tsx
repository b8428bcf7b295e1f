/*
 * Runs the converter screen inside a real router, with scripted server replies and fake timers,
 * and checks both what a member sees and which requests go out. Each test starts with a new server
 * double and a stored session, scripts the three loads, renders, and lets the replies arrive
 * before it looks at anything. A reply to an order or a reload has to be scripted before the press
 * that causes it. Request counts show which data was loaded again and which was left alone.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import CoinConverterScreen from '@/app/converter';
import { setUnauthorizedHandler } from '@/services/api';
import { persistSession } from '@/services/auth';

import {
  installFetchDouble,
  later,
  ok,
  refusal,
  type FetchDouble,
  type ScriptedReply,
} from '../../../../test/fetchDouble';

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/**
 * Replaced before each test, so the request counts below start from zero.
 */
let server: FetchDouble;

/**
 * `rate` feeds the arithmetic and `text` the rate line. The uneven spacing in '1 VNX=0.5 USDT' is
 * deliberate test input: the screen is expected to print '1 VNX = 0.5 USDT'.
 */
const RATES = {
  usdttovnx: { rate: 2, text: '1 USDT = 2 VNX' },
  vnxtousdt: { rate: 0.5, text: '1 VNX=0.5 USDT' },
  usdttoinr: { rate: 83.5, text: '1 USDT = 83.5 INR' },
  charge: { rate: 0.025, text: '2.5%' },
};
/**
 * The two balances differ, so the available figure tells which wallet is selected.
 */
const SWAPABLE = { fund: 1000, p2pwallet: 50 };
/**
 * The first wallet is the one a sell uses until another is chosen; the second is empty and serves
 * the insufficient balance case.
 */
const WALLETS = [
  { id: 'main', name: 'Main VNX Wallet', balance: 1500 },
  { id: 'reward', name: 'Reward VNX Wallet', balance: 0 },
];

beforeEach(async () => {
  jest.useFakeTimers();
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  // Stored before any render, because the orders below are expected to carry 'tok' as their first
  // field.
  await persistSession({ token: 'tok', member_id: 'ORV1001', username: 'ORV1001' }, true);
});

afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock and lets pending promises settle inside act, so the state updates they
 * cause are applied before the next assertion. With 0 it delivers replies that are already due
 * without letting any time pass.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

interface Replies {
  rates?: ScriptedReply;
  swapable?: ScriptedReply;
  wallets?: ScriptedReply;
}

/**
 * A test names only the load it wants to differ; the other two keep their good replies.
 */
function scriptLoads({
  rates = ok(RATES),
  swapable = ok(SWAPABLE),
  wallets = ok(WALLETS),
}: Replies = {}) {
  server.replyTo('getconversionrates', rates);
  server.replyTo('getswapableusdt', swapable);
  server.replyTo('getvnxwallets', wallets);
}

/**
 * Replies are scripted before the router renders, since the screen starts loading as soon as it
 * has focus. The closing advance(0) delivers them, so callers begin with a loaded screen unless
 * they scripted a failure or a delay.
 */
async function renderConverter(url = '/converter', replies: Replies = {}) {
  scriptLoads(replies);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      converter: CoinConverterScreen,
    },
    { initialUrl: url },
  );
  await advance(0);
}

/**
 * The label names the coin of the open tab, so the pattern finds the field on either one. It is a
 * function because the field has to be looked up again after each change.
 */
const amountField = () => screen.getByLabelText(/^Amount (USDT|VNX)$/);
const actionButton = (name: string) => screen.getByRole('button', { name });
/** The receive box reads its figure followed by the coin it is in. */
const expectReceive = (figure: string) =>
  expect(screen.getByLabelText(/^You Receive /)).toHaveTextContent(
    new RegExp(`^${figure.replace('.', '\\.')}(VNX|USDT)$`),
  );
/**
 * Replaces the whole text of the field; it does not add to what is there.
 */
const typeAmount = (text: string) => fireEvent.changeText(amountField(), text);
/**
 * Gives null instead of throwing, so a test can also assert that no charge is shown.
 */
const hint = () => screen.queryByText(/ charge$/);

/**
 * Opens the picker first, then looks for the entry by its name, which includes the balance, as in
 * 'P2P Wallet, 50 USDT'.
 */
function chooseWallet(name: RegExp) {
  fireEvent.press(screen.getByLabelText(/^Wallet: /));
  fireEvent.press(screen.getByRole('menuitem', { name }));
}

// Only an exact lower-case 'sell' opens Sell, and the first value decides when the parameter is
// repeated; everything else falls back to Buy.
test.each([
  ['/converter?tab=sell', 'Sell'],
  ['/converter?tab=SELL', 'Buy'],
  ['/converter?tab=buy', 'Buy'],
  ['/converter?tab=sell&tab=buy', 'Sell'],
  ['/converter?tab=buy&tab=sell', 'Buy'],
  ['/converter', 'Buy'],
])('%s opens on %s', async (url, tab) => {
  await renderConverter(url);
  expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
  expect(screen.getByText(tab === 'Sell' ? 'Sell Coin' : 'Buy Coin')).toBeTruthy();
});

describe('what an amount comes to', () => {
  test('each keystroke gives the receive figure and the charge, each from its own value', async () => {
    await renderConverter('/converter', {
      rates: ok({ ...RATES, usdttovnx: { rate: 1.2, text: '1usdt=1.2 VNX' } }),
    });
    expect(screen.getByText('1 USDT = 1.2 VNX')).toBeTruthy();
    expect(screen.getByText('2.5%')).toBeTruthy();
    expectReceive('0.00');
    typeAmount('10');
    // 10 USDT at 1.2 is 12 VNX; the 2.5% charge takes 0.30 and leaves 11.70.
    expectReceive('11.70');
    expect(hint()).toHaveTextContent('-0.30 VNX charge');
    // A lone point is not an amount, so there are no figures: the receive box falls back to 0.00
    // and the charge hint goes away.
    typeAmount('.');
    expectReceive('0.00');
    expect(hint()).toBeNull();
    fireEvent.press(actionButton('Buy Now'));
    expect(screen.getByText('Please enter a valid amount greater than 0.')).toBeTruthy();
  });

  test('without a charge the hint still shows, at 0.00', async () => {
    await renderConverter('/converter?tab=sell', {
      rates: ok({ ...RATES, charge: { rate: 0, text: '0%' } }),
    });
    expect(screen.getByText('1 VNX = 0.5 USDT')).toBeTruthy();
    // 3 VNX at 0.5 is 1.50 USDT. A charge of zero is still a figure, unlike the missing one after
    // an invalid amount, so the hint stays.
    typeAmount('3');
    expectReceive('1.50');
    expect(hint()).toHaveTextContent('-0.00 USDT charge');
  });

  test.each([
    ['1,2a', '12'],
    ['0.5.5', '0.55'],
    ['-2', '2'],
  ])('typing %p keeps %p', async (typed, kept) => {
    await renderConverter();
    typeAmount(typed);
    expect(amountField()).toHaveProp('value', kept);
  });

  test('each tab keeps its own amount', async () => {
    await renderConverter();
    typeAmount('3');
    fireEvent.press(screen.getByRole('tab', { name: 'Sell' }));
    expect(amountField()).toHaveProp('value', '');
    typeAmount('7');
    fireEvent.press(screen.getByRole('tab', { name: 'Buy' }));
    expect(amountField()).toHaveProp('value', '3');
  });

  test('failed rates: dash lines, no made-up figure, and the retry loads the rates alone', async () => {
    await renderConverter('/converter', { rates: refusal('Rates are being updated', 503) });
    expect(screen.getByText('1 USDT = — VNX')).toBeTruthy();
    // A string matches the whole text only, so this finds the charge and not the rate line, which
    // merely contains a dash.
    expect(screen.getByText('—')).toBeTruthy();
    typeAmount('10');
    expectReceive('0.00');
    expect(hint()).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Sell' }));
    expect(screen.getByText('1 VNX = — USDT')).toBeTruthy();

    server.replyTo('getconversionrates', ok(RATES));
    fireEvent.press(screen.getByRole('button', { name: /Tap to retry$/ }));
    await advance(0);
    expect(screen.getByText('1 VNX = 0.5 USDT')).toBeTruthy();
    expect(screen.queryByText('Rates are being updated')).toBeNull();
    // The first load and the retry make two; the balances stay at the one load from the start.
    expect(server.sentTo('getconversionrates')).toHaveLength(2);
    expect(server.sentTo('getswapableusdt')).toHaveLength(1);
    expect(server.sentTo('getvnxwallets')).toHaveLength(1);
  });
});

describe('Buy', () => {
  // With no balances the request has already failed, yet the message says loading, because the
  // check only sees that there is no data. The other two rows separate a balance of zero from one
  // that is merely too small.
  test.each([
    {
      case: 'no balances',
      swapable: refusal('down', 500),
      amount: '10',
      shown: 'Wallet balance is still loading. Please wait.',
    },
    {
      case: 'an empty wallet',
      swapable: ok({ fund: 0 }),
      amount: '10',
      shown: 'Insufficient balance in the selected wallet.',
    },
    {
      case: 'more than the balance',
      swapable: ok({ fund: 5.5 }),
      amount: '10',
      shown: 'Amount cannot exceed available balance (5.5 USDT).',
    },
  ])('$case is refused before anything is sent', async ({ swapable, amount, shown }) => {
    await renderConverter('/converter', { swapable });
    typeAmount(amount);
    fireEvent.press(actionButton('Buy Now'));
    expect(screen.getByText(shown)).toBeTruthy();
    // The refusal comes from the screen's own checks, so no order reaches the server.
    expect(server.sentTo('buyvnx')).toHaveLength(0);
  });

  test('a buy sends once, keeps both tabs busy, then reloads only the wallet it paid from', async () => {
    await renderConverter();
    chooseWallet(/^P2P Wallet, 50 USDT$/);
    expect(screen.getByLabelText('Available USDT')).toHaveTextContent('50 USDT');
    typeAmount('60');
    fireEvent.press(actionButton('Buy Now'));
    expect(screen.getByText('Amount cannot exceed available balance (50 USDT).')).toBeTruthy();

    typeAmount('10');
    // Editing the amount clears the message about the old one.
    expect(screen.queryByText('Amount cannot exceed available balance (50 USDT).')).toBeNull();
    // The reply is held back for 100 ms, which leaves time to look at the screen while the order
    // runs.
    server.replyTo('buyvnx', later(100, ok(null, 'Bought 19.5 VNX for 10 USDT.')));
    // Scripted ahead of the press, so the reload after the purchase finds the lowered balance.
    server.replyTo('getswapableusdt', ok({ fund: 1000, p2pwallet: 40 }));
    fireEvent.press(actionButton('Buy Now'));
    // While it runs the button is named by what it shows.
    fireEvent.press(actionButton('Buying…'));
    await advance(0);
    // One entry after two presses shows that the second was dropped. The amount goes out as the
    // typed text, not as a number.
    expect(server.sentTo('buyvnx').map((request) => request.fields)).toEqual([
      [
        ['token', 'tok'],
        ['wallet', 'p2pwallet'],
        ['amount', '10'],
      ],
    ]);
    expect(screen.getByText('Buying…')).toBeTruthy();
    // Both tabs share one submit state, so a running buy also locks the button and the field on
    // Sell.
    fireEvent.press(screen.getByRole('tab', { name: 'Sell' }));
    expect(actionButton('Sell Now')).toBeDisabled();
    expect(amountField()).toHaveProp('editable', false);
    fireEvent.press(screen.getByRole('tab', { name: 'Buy' }));

    await advance(100);
    expect(screen.getByText('Bought 19.5 VNX for 10 USDT.')).toBeTruthy();
    expect(amountField()).toHaveProp('value', '');
    expect(screen.getByLabelText('Available USDT')).toHaveTextContent('40 USDT');
    // Loaded once at the start and once after the buy; the other two loads are not repeated.
    expect(server.sentTo('getswapableusdt')).toHaveLength(2);
    expect(server.sentTo('getvnxwallets')).toHaveLength(1);
    expect(server.sentTo('getconversionrates')).toHaveLength(1);
    await advance(4000);
    expect(screen.queryByText('Bought 19.5 VNX for 10 USDT.')).toBeNull();
  });

  test('a refused buy keeps the amount and the message stays', async () => {
    await renderConverter();
    server.replyTo('buyvnx', refusal('The amount is too small to convert.'));
    typeAmount('0.0001');
    fireEvent.press(actionButton('Buy Now'));
    // Longer than the 4000 ms after which a success message is gone, so this shows that an error
    // does not time out the same way.
    await advance(5000);
    expect(screen.getByText('The amount is too small to convert.')).toBeTruthy();
    expect(amountField()).toHaveProp('value', '0.0001');
  });
});

describe('Sell', () => {
  // No amount is typed here either, so the wallet message proves the order of the checks. A buy
  // looks at the amount first.
  test('without VNX wallets a sell stops at the wallet, before the amount is looked at', async () => {
    await renderConverter('/converter?tab=sell', { wallets: refusal('down', 500) });
    expect(screen.getByLabelText('Wallet: Select wallet')).toBeTruthy();
    fireEvent.press(actionButton('Sell Now'));
    expect(screen.getByText('Please select an VNX wallet to sell from.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^Wallet: /));
    expect(screen.getByText('No VNX wallets found')).toBeTruthy();
  });

  test.each([
    {
      wallet: /^Reward VNX Wallet, /,
      amount: '5',
      shown: 'Insufficient balance in the selected wallet.',
    },
    {
      wallet: /^Main VNX Wallet, /,
      amount: '2000',
      shown: 'Amount cannot exceed available balance (1,500 VNX).',
    },
  ])(
    '$amount from $wallet is refused before anything is sent',
    async ({ wallet, amount, shown }) => {
      // The Reward wallet holds 0 and is refused as empty whatever the amount; the Main wallet
      // holds 1500, less than 2000, and the message prints it with a thousands separator.
      await renderConverter('/converter?tab=sell');
      chooseWallet(wallet);
      typeAmount(amount);
      fireEvent.press(actionButton('Sell Now'));
      expect(screen.getByText(shown)).toBeTruthy();
      expect(server.sentTo('sellvnx')).toHaveLength(0);
    },
  );

  test('a sell from the chosen wallet reloads only the VNX wallets, and the choice stays', async () => {
    await renderConverter('/converter?tab=sell', {
      wallets: ok([WALLETS[0], { ...WALLETS[1], balance: 20 }]),
    });
    expect(screen.getByLabelText('Available VNX')).toHaveTextContent('1,500 VNX');
    chooseWallet(/^Reward VNX Wallet, 20 VNX$/);
    expect(screen.getByLabelText('Available VNX')).toHaveTextContent('20 VNX');
    // The figure agrees with the rates: 5 VNX at 0.5 is 2.50 USDT, and 2.5% less is 2.4375, or
    // 2.44. The screen shows the server's text as it came.
    server.replyTo('sellvnx', ok(null, 'Sold 5 VNX for 2.44 USDT.'));
    server.replyTo('getvnxwallets', ok([WALLETS[0], { ...WALLETS[1], balance: 15 }]));
    typeAmount('5');
    fireEvent.press(actionButton('Sell Now'));
    await advance(0);
    expect(server.sentTo('sellvnx')[0].fields).toEqual([
      ['token', 'tok'],
      ['wallet_id', 'reward'],
      ['amount', '5'],
    ]);
    expect(screen.getByText('Sold 5 VNX for 2.44 USDT.')).toBeTruthy();
    // The choice is kept by wallet id, so it outlasts the new list that the reload brings in.
    expect(screen.getByLabelText('Wallet: Reward VNX Wallet')).toBeTruthy();
    expect(screen.getByLabelText('Available VNX')).toHaveTextContent('15 VNX');
    expect(server.sentTo('getvnxwallets')).toHaveLength(2);
    expect(server.sentTo('getswapableusdt')).toHaveLength(1);
    expect(server.sentTo('getconversionrates')).toHaveLength(1);
  });
});
