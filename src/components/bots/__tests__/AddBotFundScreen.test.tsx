/*
 * Mounts the bot fund screen in a test router, with a fake clock and scripted server replies, and
 * checks both what a member sees and which requests go out. A test queues the replies for a load,
 * renders, and moves the clock by zero so the answers reach the screen. Anything that makes the
 * screen load again needs a fresh set of replies queued first. `server` is shared by the helpers
 * and set anew before each test.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import AddBotFundScreen from '@/app/deposit/bot-fund';
import { persistSession } from '@/services/auth';

import {
  installFetchDouble,
  ok,
  refusal,
  type FetchDouble,
  type ScriptedReply,
} from '../../../../test/fetchDouble';

let server: FetchDouble;

const STARTER = { id: '1', package_id: '1', bot_name: 'Starter Bot', amount: 100 };
const PRO = { id: '2', package_id: '2', bot_name: 'Pro Bot', amount: 500 };
/**
 * The text comes without spaces around the equals sign, while the tests look for `1 VNX = 0.5
 * USDT`, so the display formatting is exercised too.
 */
const RATES = ok({ vnxtousdt: { rate: 0.5, text: '1 VNX=0.5 USDT' } });

// The session has to be stored before a test renders: the top-up request is expected to carry its
// `tok`.
beforeEach(async () => {
  jest.useFakeTimers();
  server = installFetchDouble();
  await persistSession({ token: 'tok', member_id: 'ORV1001', username: 'ORV1001' }, true);
});

afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside `act`, so state updates are applied before the next check. The async
 * timer call also lets promise callbacks run, which is why `advance(0)` is enough to settle
 * replies that have no delay.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A field left out, or passed as undefined, takes the default in `scriptLoad`; the table test
 * relies on this for rows that name neither bots nor a balance.
 */
interface Load {
  bots?: object[];
  availableVnx?: number;
  rates?: ScriptedReply;
}

/**
 * Queues one reply for each of the three endpoints, enough for a single load. Call it again before
 * an action that reloads the screen.
 */
function scriptLoad({ bots = [STARTER, PRO], availableVnx = 1500, rates = RATES }: Load = {}) {
  server.replyTo('getactivebots', ok(bots));
  server.replyTo('getwallet', ok({ available_vnx: availableVnx, available_usdt: 1000 }));
  server.replyTo('getconversionrates', rates);
}

/**
 * The replies are queued before rendering because the screen starts loading as soon as it gets
 * focus.
 */
async function renderForm(load: Load = {}) {
  scriptLoad(load);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'deposit/bot-fund': AddBotFundScreen,
    },
    { initialUrl: '/deposit/bot-fund' },
  );
  await advance(0);
}

/**
 * These are functions rather than stored elements, so each use looks at the screen as it is after
 * the latest render.
 */
const amountField = () => screen.getByLabelText('Enter Amount (VNX)');
const addButton = () => screen.getByRole('button', { name: 'Add Bot Fund' });
const figure = (label: string) => within(screen.getByLabelText(label));
/**
 * The accessible name includes the chosen bot, as in `Bot: Starter Bot`, so matching the prefix
 * finds the box whichever bot is chosen.
 */
const botBox = () => screen.getByLabelText(/^Bot: /);

test('the three loads at once: the rate line, the first bot chosen, its VNX and the available VNX', async () => {
  await renderForm();
  expect(
    ['getactivebots', 'getwallet', 'getconversionrates'].map((e) => server.sentTo(e).length),
  ).toEqual([1, 1, 1]);
  // The rates are public: no token goes with them.
  expect(server.sentTo('getconversionrates')[0].fields).toEqual([]);
  expect(screen.getByText('1 VNX = 0.5 USDT')).toBeTruthy();
  expect(botBox()).toHaveAccessibleName('Bot: Starter Bot');
  expect(figure('Bot VNX').getByText('100')).toBeTruthy();
  expect(figure('Available VNX').getByText('1,500')).toBeTruthy();

  fireEvent.press(botBox());
  fireEvent.press(screen.getByRole('menuitem', { name: 'Pro Bot, 500 VNX' }));
  expect(figure('Bot VNX').getByText('500')).toBeTruthy();
});

// The first row has two problems at once, no bot and the amount `abc`, and pins the order: the bot
// is asked for first. `1e2` and `0x1A` are numbers to JavaScript but not plain decimal text, so
// they are refused. In the balance rows the amount itself is valid and only the comparison fails,
// such as 13 against 12.5.
test.each([
  { name: 'no bots', bots: [], amount: 'abc', message: 'Please select a bot.' },
  { name: 'zero', amount: '0', message: 'Please enter a valid amount greater than 0.' },
  { name: 'a negative', amount: '-5', message: 'Please enter a valid amount greater than 0.' },
  { name: 'an exponent', amount: '1e2', message: 'Please enter a valid amount greater than 0.' },
  { name: 'hexadecimal', amount: '0x1A', message: 'Please enter a valid amount greater than 0.' },
  { name: 'a blank', amount: '   ', message: 'Please enter a valid amount greater than 0.' },
  {
    name: 'more than available',
    availableVnx: 12.5,
    amount: '13',
    message: 'Amount cannot exceed available VNX (12.5).',
  },
  {
    name: 'nothing available',
    availableVnx: 0,
    amount: '5',
    message: 'Amount cannot exceed available VNX (0).',
  },
])('$name: "$message", nothing sent', async ({ bots, availableVnx, amount, message }) => {
  await renderForm({ bots, availableVnx });
  fireEvent.changeText(amountField(), amount);
  fireEvent.press(addButton());
  expect(screen.getByText(message)).toBeTruthy();
  expect(server.sentTo('addbotfund')).toHaveLength(0);
  // Editing takes the message away.
  fireEvent.changeText(amountField(), `${amount}1`);
  // The edited text need not be valid: `abc1` would be refused as well, yet the message goes,
  // because an edit clears it without checking again.
  expect(screen.queryByText(message)).toBeNull();
});

test('a top-up sends the trimmed text, empties the field and reloads; its text leaves after 4 s', async () => {
  await renderForm();
  fireEvent.press(botBox());
  fireEvent.press(screen.getByRole('menuitem', { name: 'Pro Bot, 500 VNX' }));
  // The spaces and leading zeros show that only trimming happens: `007.50` is sent, not 7.5.
  fireEvent.changeText(amountField(), ' 007.50 ');
  server.replyTo('addbotfund', ok(null, '7.5 VNX added to Pro Bot.'));
  // The chosen bot is gone after the reload: the first one takes its place. The rate fails
  // silently and its line stays.
  scriptLoad({
    bots: [{ ...STARTER, amount: 107.5 }],
    availableVnx: 1492.5,
    rates: { networkError: true },
  });
  // The top-up reply and the three reload replies are all queued by now, because the reload
  // follows the success within the same `advance(0)`.
  fireEvent.press(addButton());
  await advance(0);
  expect(server.sentTo('addbotfund').map((request) => request.fields)).toEqual([
    [
      ['token', 'tok'],
      ['bot_id', '2'],
      ['amount', '007.50'],
    ],
  ]);
  expect(screen.getByText('7.5 VNX added to Pro Bot.')).toBeTruthy();
  expect(amountField()).toHaveProp('value', '');
  // One request from the first load and one from the reload after the top-up.
  expect(server.sentTo('getactivebots')).toHaveLength(2);
  expect(botBox()).toHaveAccessibleName('Bot: Starter Bot');
  expect(figure('Bot VNX').getByText('107.5')).toBeTruthy();
  expect(figure('Available VNX').getByText('1,492.5')).toBeTruthy();
  expect(screen.getByText('1 VNX = 0.5 USDT')).toBeTruthy();
  // No time has passed since the success, so 3999 ms is the last moment the text must still be
  // there and one more makes the full 4000.
  await advance(3999);
  expect(screen.getByText('7.5 VNX added to Pro Bot.')).toBeTruthy();
  await advance(1);
  expect(screen.queryByText('7.5 VNX added to Pro Bot.')).toBeNull();
});

test("a refused top-up keeps the amount and shows the server's words", async () => {
  await renderForm();
  fireEvent.changeText(amountField(), '250');
  server.replyTo('addbotfund', refusal('Insufficient VNX balance.'));
  fireEvent.press(addButton());
  await advance(0);
  expect(screen.getByText('Insufficient VNX balance.')).toBeTruthy();
  // The field is emptied only after the server accepts, so a refusal leaves the amount ready for
  // another try.
  expect(amountField()).toHaveProp('value', '250');
  expect(server.sentTo('getactivebots')).toHaveLength(1);
});

test('a failed load empties the list and the balance; a failed rate alone changes nothing', async () => {
  // Scripted by hand because `scriptLoad` wraps its bots in a successful reply and cannot express
  // a refusal.
  server.replyTo('getactivebots', refusal('Bots are resting.'));
  server.replyTo('getwallet', ok({ available_vnx: 1500 }));
  server.replyTo('getconversionrates', { networkError: true });
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'deposit/bot-fund': AddBotFundScreen,
    },
    { initialUrl: '/deposit/bot-fund' },
  );
  await advance(0);
  expect(screen.getByText('Bots are resting.')).toBeTruthy();
  // No rate has ever arrived here, so the line still shows the text it starts with.
  expect(screen.getByText('1 VNX = $ 1')).toBeTruthy();
  expect(botBox()).toHaveAccessibleName('Bot: Select bot');
  // The wallet did answer 1500, but bots and balance are awaited together, so the refused bots
  // discard the balance too.
  expect(figure('Available VNX').getByText('0')).toBeTruthy();
  fireEvent.press(botBox());
  expect(screen.getByText('No active bots found')).toBeTruthy();
});
