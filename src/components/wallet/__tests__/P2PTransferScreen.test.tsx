/*
 * Exercises the P2P transfer form end to end: looking up the recipient, choosing a wallet,
 * checking the amount, sending, and reloading balances. Time is faked, so the look-up delay, slow
 * replies and the life of the success text are stepped through to the millisecond with advance.
 * Replies are queued per endpoint on the shared server double before the action that triggers the
 * request, and the tests then inspect both the screen and the fields that were sent. A second
 * route exists so that a test can leave the form and come back, which makes it load its balances
 * again.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import P2PTransferScreen from '@/app/wallet/p2p-transfer';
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

let server: FetchDouble;

/**
 * The three wallets a member can choose hold different amounts, so the balance on screen tells
 * which one is selected.
 */
const BALANCES = { fund: 1000, p2pwallet: 50, income: 250, available_usdt: 1000, available_vnx: 0 };
const RAVI = ok({ name: 'Ravi Kumar', member_id: 'ORV1002' }, 'Member found.');

beforeEach(async () => {
  // Fake timers must be on before the screen renders, or its delays would run on the real clock.
  // The unauthorized handler is module state and is cleared so that none carries over between
  // tests.
  jest.useFakeTimers();
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  await persistSession({ token: 'tok', member_id: 'ORV1001', username: 'ORV1001' }, true);
});

// Gives real timers back, so code that runs after a test does not wait on a stopped clock.
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside act, so state updates caused by timers and replies are rendered
 * before the next check. The async variant also lets promises settle, which is why advance(0) is
 * enough to deliver an immediate reply.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Queues the balances before rendering because the form asks for them as it opens. A reply wrapped
 * in later is still pending when this returns; an immediate one has been shown.
 */
async function renderTransfer(balances: ScriptedReply = ok(BALANCES)) {
  server.replyTo('getwallet', balances);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'wallet/p2p-transfer': P2PTransferScreen,
      // Somewhere to push to, so that going back gives the form focus again.
      elsewhere: () => <Text>Another screen</Text>,
    },
    { initialUrl: '/wallet/p2p-transfer' },
  );
  await advance(0);
}

const memberField = () => screen.getByLabelText('Member ID');
const amountField = () => screen.getByLabelText('Amount');
const transferButton = () => screen.getByRole('button', { name: 'Transfer' });
/**
 * The query form returns null when nothing matches, so a test can assert that the indicator is
 * absent.
 */
const lookupIndicator = () => screen.queryByLabelText('Loading Member Name');
const balanceIndicator = () => screen.queryByLabelText('Loading Wallet Balance');

/**
 * Waits exactly the 500 ms typing delay, so the look-up has been sent and an immediate reply is
 * already on screen on return.
 */
async function typeMember(text: string, reply: ScriptedReply = RAVI) {
  server.replyTo('checkmemberid', reply);
  fireEvent.changeText(memberField(), text);
  await advance(500);
}

/**
 * An entry's label also carries its balance, as in "Fund Wallet, 1,000", so it is matched by its
 * start up to the comma. The balances must have loaded, or the list does not open.
 */
function chooseWallet(label: string) {
  fireEvent.press(screen.getByLabelText(/^Wallet: /));
  fireEvent.press(screen.getByRole('menuitem', { name: new RegExp(`^${label}, `) }));
}

/** A confirmed recipient, the Fund Wallet and the amount typed. */
async function fillForm(amount: string) {
  await typeMember('ORV1002');
  chooseWallet('Fund Wallet');
  fireEvent.changeText(amountField(), amount);
}

describe('recipient look-up', () => {
  test('one look-up 500 ms after the last keystroke; the indicator only once it is sent', async () => {
    await renderTransfer();
    server.replyTo('checkmemberid', later(200, RAVI));
    fireEvent.changeText(memberField(), 'ORV');
    await advance(300);
    fireEvent.changeText(memberField(), 'ORV1002');
    // This is 799 ms after the first keystrokes but 499 ms after the last. Had the second edit not
    // restarted the wait, a look-up for "ORV" would have gone out at 500 ms.
    await advance(499);
    expect(lookupIndicator()).toBeNull();
    expect(server.sentTo('checkmemberid')).toHaveLength(0);
    // Completes the 500 ms. The request goes out now, and the indicator appears with it, not while
    // the member is still typing.
    await advance(1);
    expect(lookupIndicator()).not.toBeNull();
    expect(server.sentTo('checkmemberid').map((request) => request.fields)).toEqual([
      [
        ['token', 'tok'],
        ['member_id', 'ORV1002'],
      ],
    ]);
    await advance(200);
    expect(lookupIndicator()).toBeNull();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
  });

  test('an edit while a look-up is out, even a trailing space, drops its reply and looks up again', async () => {
    await renderTransfer();
    // Two replies for two look-ups. The first is sent at 500 ms and lands at 800; the second is
    // sent at 1100 and lands at 1200.
    server.replyTo(
      'checkmemberid',
      later(300, ok({ name: 'Stale Answer', member_id: 'ORV1002' })),
      later(100, RAVI),
    );
    fireEvent.changeText(memberField(), 'ORV1002');
    // At 600 ms the first look-up has been out for 100 ms, so the next edit falls while its reply
    // is pending.
    await advance(600);
    fireEvent.changeText(memberField(), 'ORV1002 ');
    // The first reply lands during the new wait; the indicator stays on for the new look-up.
    await advance(300);
    expect(screen.queryByText('Stale Answer')).toBeNull();
    expect(lookupIndicator()).not.toBeNull();
    // Reaches 1200 ms: 500 ms of waiting after the edit at 600, then 100 ms for the second reply.
    await advance(300);
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(server.sentTo('checkmemberid')).toHaveLength(2);
  });

  test('a reply in another letter case shows the name but confirms nobody until typed the same', async () => {
    await renderTransfer();
    // The server answers "AB12" to a typed "ab12". The name is shown, yet the recipient counts as
    // confirmed only when the typed id equals the returned one exactly.
    await typeMember('ab12', ok({ name: 'Ravi Kumar', member_id: 'AB12' }));
    chooseWallet('Fund Wallet');
    fireEvent.changeText(amountField(), '5');
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    // Wallet and amount are already filled in, so the unconfirmed recipient is what keeps the
    // button disabled.
    expect(transferButton()).toBeDisabled();

    await typeMember('AB12', ok({ name: 'Ravi Kumar', member_id: 'AB12' }));
    expect(transferButton()).toBeEnabled();
  });

  test('a failed look-up shows its message in the name box; clearing the field clears it at once', async () => {
    await renderTransfer();
    await typeMember('ORV9999', refusal('Member not found.', 404));
    expect(screen.getByText('Member not found.')).toBeTruthy();
    fireEvent.changeText(memberField(), '');
    expect(screen.queryByText('Member not found.')).toBeNull();
    expect(screen.getAllByText('Member Name')).toHaveLength(2);
    // Twice the typing delay passes without a second request: an emptied field cancels the look-up
    // instead of sending a blank id.
    await advance(1000);
    expect(server.sentTo('checkmemberid')).toHaveLength(1);
  });
});

describe('Transfer', () => {
  test.each([
    { case: 'zero', amount: '0', fund: 1000, shown: 'Please enter a valid amount greater than 0.' },
    {
      case: 'a negative',
      amount: '-5',
      fund: 1000,
      shown: 'Please enter a valid amount greater than 0.',
    },
    {
      case: 'letters',
      amount: 'abc',
      fund: 1000,
      shown: 'Please enter a valid amount greater than 0.',
    },
    {
      case: 'hexadecimal',
      amount: '0x1A',
      fund: 1000,
      shown: 'Please enter a valid amount greater than 0.',
    },
    {
      case: 'an exponent',
      amount: '1e2',
      fund: 1000,
      shown: 'Please enter a valid amount greater than 0.',
    },
    {
      case: 'an empty wallet',
      amount: '5',
      fund: 0,
      shown: 'Insufficient balance in the selected wallet.',
    },
    {
      case: 'more than the balance',
      amount: '2000',
      fund: 1234.5,
      shown: 'Amount cannot exceed wallet balance (1,234.5).',
    },
  ])(
    '$case ($amount from $fund) is refused before anything is sent',
    async ({ amount, fund, shown }) => {
      // The spread comes first, so the case's own fund value replaces the usual 1000.
      await renderTransfer(ok({ ...BALANCES, fund }));
      // A bad amount leaves the button enabled; it is judged on the press. Plain number conversion
      // would read "0x1A" as 26 and "1e2" as 100, both within the balance, so these cases require
      // that only ordinary decimal notation is accepted.
      await fillForm(amount);
      fireEvent.press(transferButton());
      expect(screen.getByText(shown)).toBeTruthy();
      expect(server.sentTo('p2ptransfer')).toHaveLength(0);
    },
  );

  test('after a failed balance load the form waits for balances, and the load error stays through a retry', async () => {
    await renderTransfer(refusal('Wallet service down', 500));
    expect(screen.getByText('Wallet service down')).toBeTruthy();
    // Recipient, wallet and amount are all valid here, so the missing balances are the one thing
    // left to stop the transfer.
    await fillForm('5');
    fireEvent.press(transferButton());
    expect(screen.getByText('Wallet balance is still loading. Please wait.')).toBeTruthy();

    // One reply for each of the two returns to the form: the first fails again, the second
    // succeeds after 200 ms.
    server.replyTo('getwallet', refusal('Wallet service down', 500), later(200, ok(BALANCES)));
    act(() => router.push('/elsewhere'));
    act(() => router.back());
    await advance(0);
    expect(screen.getByText('Wallet service down')).toBeTruthy();
    act(() => router.push('/elsewhere'));
    act(() => router.back());
    // Halfway through the 200 ms, the indicator and the old error show together; starting a reload
    // does not clear the message.
    await advance(100);
    expect(balanceIndicator()).not.toBeNull();
    expect(screen.getByText('Wallet service down')).toBeTruthy();
  });

  test('an amount equal to the balance is sent trimmed; the success text stays 4 s and the balance reloads', async () => {
    await renderTransfer();
    // With a balance of exactly 1000 this checks that the limit is inclusive, and the spaces check
    // the trimming.
    await fillForm(' 1000 ');
    expect(screen.getByText('1,000')).toBeTruthy();
    server.replyTo('p2ptransfer', ok(null, '1000 USDT sent to Ravi Kumar.'));
    // The delay keeps the balance reload visible as a state of its own, after the transfer has
    // already succeeded.
    server.replyTo('getwallet', later(300, ok({ ...BALANCES, fund: 0 })));
    fireEvent.press(transferButton());
    await advance(0);

    // The wallet goes out under its balance key, "fund", not under the label shown in the list.
    expect(server.sentTo('p2ptransfer')[0].fields).toEqual([
      ['token', 'tok'],
      ['member_id', 'ORV1002'],
      ['wallet', 'fund'],
      ['amount', '1000'],
    ]);
    expect(screen.getByText('1000 USDT sent to Ravi Kumar.')).toBeTruthy();
    expect(amountField().props.value).toBe('');
    expect(balanceIndicator()).not.toBeNull();
    await advance(300);
    expect(screen.getByLabelText('Wallet Balance')).toHaveTextContent('0');
    // The recipient and the wallet stay for the next transfer.
    expect(memberField().props.value).toBe('ORV1002');
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    // 300 ms have already passed since the success text appeared, so this reaches 3999 ms, and the
    // next single millisecond completes the 4 s.
    await advance(3699);
    expect(screen.getByText('1000 USDT sent to Ravi Kumar.')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('1000 USDT sent to Ravi Kumar.')).toBeNull();
  });

  test('an edit hides the success text at once', async () => {
    await renderTransfer();
    await fillForm('5');
    server.replyTo('p2ptransfer', ok(null, ''));
    server.replyTo('getwallet', ok(BALANCES));
    fireEvent.press(transferButton());
    await advance(0);
    expect(screen.getByText('Transfer completed successfully.')).toBeTruthy();
    // The clock does not move between the edit and the check, so it is the edit that removes the
    // text and not its timer.
    fireEvent.changeText(amountField(), '7');
    expect(screen.queryByText('Transfer completed successfully.')).toBeNull();
  });

  test('two presses in one frame send one transfer', async () => {
    await renderTransfer();
    await fillForm('5');
    server.replyTo('p2ptransfer', later(100, ok(null, '5 USDT sent to Ravi Kumar.')));
    server.replyTo('getwallet', ok(BALANCES));
    // Both presses share one act, so the screen may not render between them and the second can
    // still meet an enabled button. The form therefore needs a guard that takes effect at once,
    // not just a disabled state.
    act(() => {
      fireEvent.press(transferButton());
      fireEvent.press(transferButton());
    });
    await advance(100);
    expect(server.sentTo('p2ptransfer')).toHaveLength(1);
    expect(screen.getByText('5 USDT sent to Ravi Kumar.')).toBeTruthy();
  });

  test('Enter in the amount sends the form once it can be sent, and does nothing before', async () => {
    await renderTransfer();
    await typeMember('ORV1002');
    fireEvent.changeText(amountField(), '5');
    // The keyboard's submit does not pass through the button, so it needs the same readiness
    // check: no wallet is chosen yet, and nothing may be sent.
    fireEvent(amountField(), 'submitEditing');
    await advance(0);
    expect(server.sentTo('p2ptransfer')).toHaveLength(0);

    chooseWallet('Fund Wallet');
    server.replyTo('p2ptransfer', ok(null, '5 USDT sent to Ravi Kumar.'));
    server.replyTo('getwallet', ok(BALANCES));
    fireEvent(amountField(), 'submitEditing');
    await advance(0);
    expect(server.sentTo('p2ptransfer')).toHaveLength(1);
  });

  test('a refused transfer shows the server message and keeps the amount', async () => {
    await renderTransfer();
    await fillForm('5');
    server.replyTo('p2ptransfer', refusal('Insufficient balance in the selected wallet.'));
    fireEvent.press(transferButton());
    await advance(0);
    expect(screen.getByText('Insufficient balance in the selected wallet.')).toBeTruthy();
    expect(amountField().props.value).toBe('5');
    // The one request is the opening load; a refused transfer moved no money, so it triggers no
    // balance reload.
    expect(server.sentTo('getwallet')).toHaveLength(1);
  });
});

test('while balances load the wallet box stays shut; a list already open shows "…" and still picks', async () => {
  await renderTransfer(later(500, ok(BALANCES)));
  // The balances are still 500 ms away, so this press must not open the list.
  fireEvent.press(screen.getByLabelText(/^Wallet: /));
  expect(screen.queryByLabelText(/^Fund Wallet, /)).toBeNull();
  await advance(500);
  fireEvent.press(screen.getByLabelText(/^Wallet: /));
  expect(screen.getByLabelText('Fund Wallet, 1,000')).toBeTruthy();
  expect(screen.getByLabelText('P2P Wallet, 50')).toBeTruthy();
  expect(screen.getByLabelText('Income Wallet, 250')).toBeTruthy();

  // The list was opened above and is left open while the screen loses and regains focus. The new
  // load is slow, so the entries show "…" in place of their balances.
  server.replyTo('getwallet', later(500, ok(BALANCES)));
  act(() => router.push('/elsewhere'));
  act(() => router.back());
  await advance(0);
  // Picking works without a balance; the figure for the chosen wallet follows when the reload
  // lands.
  fireEvent.press(screen.getByLabelText('Income Wallet, …'));
  expect(screen.getByLabelText('Wallet: Income Wallet')).toBeTruthy();
  expect(balanceIndicator()).not.toBeNull();
  await advance(500);
  expect(screen.getByLabelText('Wallet Balance')).toHaveTextContent('250');
});
