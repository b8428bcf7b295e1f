/*
 * Exercises the explore route from scripted server replies to the text on screen. Each test gives
 * the three endpoints their replies through `renderExplore`, which mounts the screen in a small
 * router, and then moves the fake clock with `advance` when it needs more time to pass.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ExploreScreen from '@/app/explore';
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

const BANK = {
  account_name: 'Asha Verma',
  bank: 'Northgate Bank',
  branch: 'Hill Road',
  account_no: '123456789012',
  ifsc: 'NGTB0000123',
};
const NO_BANK = refusal('Bank details not added', 404);
/**
 * `deposits('2', '0')` replies with two rows, hashed `hash00000` and `hash10000`; with no
 * arguments it is a successful reply holding an empty list.
 */
const deposits = (...statuses: string[]) =>
  ok(statuses.map((status, i) => ({ amount: '25', tx_hash: `hash${i}0000`, status })));

beforeEach(async () => {
  jest.useFakeTimers();
  server = installFetchDouble();
  await persistSession({ token: 'tok', username: 'ORV1032' }, true);
});

afterEach(() => jest.useRealTimers());

/**
 * Runs the timers due within `ms` and lets promises settle inside `act`, so React has applied the
 * updates before the next assertion. The default 0 suits replies that carry no delay.
 */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderExplore(profile: ScriptedReply, bank: ScriptedReply, list: ScriptedReply) {
  // Replies are set before the router renders, because the screen starts loading once it is shown.
  server.replyTo('getprofile', profile);
  server.replyTo('getbankdetails', bank);
  server.replyTo('getdeposits', list);
  const app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      explore: ExploreScreen,
      // Stub screens give the step buttons somewhere to land.
      account: () => <Text>Account screen</Text>,
      'deposit/index': () => <Text>Deposit screen</Text>,
    },
    { initialUrl: '/explore' },
  );
  await advance();
  return app;
}

/**
 * Limits queries to one step's card, since a text such as "Done" can stand on several.
 */
const stepOf = (title: string) => within(screen.getByLabelText(title));

// Status '1' completes the deposit step even beside a '0', '0' makes it wait even beside a '2',
// and '2' alone leaves it to do. The third row's wallet is only spaces, which does not count as
// linked, so just the bank step is done.
test.each([
  {
    member: 'a new member',
    wallet: '',
    bank: NO_BANK,
    list: deposits(),
    done: 0,
    deposit: 'Add Deposit',
  },
  {
    member: 'one with wallet and bank, deposit only rejected',
    wallet: 'TQn9Y2kh',
    bank: ok(BANK),
    list: deposits('2'),
    done: 2,
    deposit: 'Add Deposit',
  },
  {
    member: 'one whose deposits wait for approval',
    wallet: '   ',
    bank: ok(BANK),
    list: deposits('2', '0'),
    done: 1,
    deposit: 'Pending approval',
  },
  {
    member: 'one with an approved deposit among others',
    wallet: 'TQn9Y2kh',
    bank: ok(BANK),
    list: deposits('0', '1'),
    done: 3,
    deposit: 'Done',
  },
])('$member: $done of 3 done, the deposit step reads "$deposit"', async (row) => {
  await renderExplore(ok({ wallet_address: row.wallet }), row.bank, row.list);
  expect(screen.getByText(`${row.done} of 3 done`)).toBeTruthy();
  expect(stepOf('Make your first deposit').getByText(row.deposit)).toBeTruthy();
  // A string matches the whole text, so "2 of 3 done" is not counted, only the badges.
  expect(screen.queryAllByText('Done')).toHaveLength(row.done);
});

test('the three loads go out together; a step to do leads to its screen', async () => {
  const app = await renderExplore(
    later(100, ok({ wallet_address: '' })),
    later(100, NO_BANK),
    later(100, deposits()),
  );
  // Checked before the 100 ms pass, so no request can have waited for another's reply; sorting
  // leaves their order open.
  expect(server.requests.map((request) => request.endpoint).sort()).toEqual([
    'getbankdetails',
    'getdeposits',
    'getprofile',
  ]);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await advance(100);
  fireEvent.press(stepOf('Link a payout wallet').getByRole('button', { name: 'Link Wallet' }));
  expect(app.getPathname()).toBe('/account');
});

test('any load failing fails the checklist, with a retry', async () => {
  await renderExplore(ok({ wallet_address: '' }), NO_BANK, {
    status: 500,
    text: '<html>down</html>',
  });
  expect(screen.getByText('Invalid response from server.')).toBeTruthy();
  // New replies must be in place before the press, which loads again.
  server.replyTo('getprofile', ok({ wallet_address: 'T1' }));
  server.replyTo('getbankdetails', ok(BANK));
  server.replyTo('getdeposits', deposits('1'));
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await advance();
  expect(screen.getByText('3 of 3 done')).toBeTruthy();
});
