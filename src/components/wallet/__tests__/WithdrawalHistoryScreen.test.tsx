/*
 * Checks the withdrawal history: how a status becomes a badge colour, which figures a card shows,
 * what the search matches, and the empty and failed states. The screen tests queue replies through
 * renderHistory, which also checks the loading text before waiting for the record count. Two fixed
 * records, one pending and one rejected, supply the figures, while the tone rules are tested
 * directly on withdrawalTone without rendering.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, type TextStyle } from 'react-native';

import WithdrawalHistoryScreen from '@/app/wallet/withdrawal-history';
import { persistSession } from '@/services/auth';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';
import { withdrawalTone } from '../WithdrawalCard';

let server: FetchDouble;

/**
 * Amounts are texts without grouping, as the server sends them. The card formats them for display,
 * while the search compares these raw texts.
 */
const USDT_PENDING = {
  date: '2025-11-12 16:00:00',
  amount: '1500',
  currency: 'USDT',
  deduction: '30',
  payable_amount: '1470',
  inr_amount: '0',
  status: 'Pending',
  approve_date: '',
  reason: '',
};

/**
 * Unlike the pending record, this one has an approval date and a reason, so its card gets the two
 * optional rows.
 */
const INR_REJECTED = {
  date: '2025-10-05 16:00:00',
  amount: '25',
  currency: 'INR',
  deduction: '0.5',
  payable_amount: '24.5',
  inr_amount: '2045.75',
  status: 'Rejected',
  approve_date: '2025-10-06 10:00:00',
  reason: 'Bank account name does not match',
};

beforeEach(async () => {
  server = installFetchDouble();
  await persistSession({ token: 'tok', member_id: 'ORV1001' }, true);
});

async function renderHistory(...replies: ReturnType<typeof ok>[]) {
  server.replyTo('withdrawalhistory', ...replies);
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'wallet/withdrawal-history': WithdrawalHistoryScreen,
    },
    { initialUrl: '/wallet/withdrawal-history' },
  );
  // Checked with no await in between, because the loading text is gone once the reply has landed.
  expect(screen.getByText('Loading history…')).toBeTruthy();
  // Matches "1 record" as well as "2 records". A failed load also shows a count, "0 records", so
  // the helper serves that case too.
  expect(await screen.findByText(/records?$/)).toBeTruthy();
}

function colourOf(text: string): string | undefined {
  return (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color as string;
}

// The wording decides the tone. "Not approved" and "Disapproved" contain "approved" and must still
// be red, while a status with no known word, such as "On hold", falls back to waiting.
test.each([
  ['Approved', 'success'],
  ['approved', 'success'],
  ['Pending', 'waiting'],
  ['Rejected', 'danger'],
  ['Cancelled', 'danger'],
  ['Payout failed', 'danger'],
  ['On hold', 'waiting'],
  ['Not approved', 'danger'],
  ['Disapproved', 'danger'],
])('status %p has the %s tone', (status, tone) => {
  expect(withdrawalTone(status)).toBe(tone);
});

test('badges draw their status colours: green approved, yellow pending, red refused', async () => {
  const statuses = ['Approved', 'Pending', 'Rejected', 'On hold', 'not approved'];
  // The copies differ only in status. None has an approval date, so no row labelled "Approved"
  // competes with the badge of that name in the look-up below.
  await renderHistory(ok(statuses.map((status) => ({ ...USDT_PENDING, status }))));
  expect(colourOf('Approved')).toBe('#00e676');
  expect(colourOf('Pending')).toBe('#ffc107');
  expect(colourOf('Rejected')).toBe('#FF2E63');
  expect(colourOf('On hold')).toBe('#ffc107');
  expect(colourOf('not approved')).toBe('#FF2E63');
});

test('a card shows the settled figures; approval and reason rows only when the server sent them', async () => {
  await renderHistory(ok([USDT_PENDING, INR_REJECTED]));
  expect(screen.getByText('2 records')).toBeTruthy();
  expect(screen.getByText('1,500 USDT')).toBeTruthy();
  expect(screen.getByText('12-11-2025')).toBeTruthy();
  expect(screen.getByText('1,470 USDT')).toBeTruthy();
  // An INR payout: headed by the USDT it was requested in, as the request and the ledger say,
  // with its payable amount in USDT and its INR amount on a row of its own, without a unit.
  expect(screen.getByText('25 USDT')).toBeTruthy();
  expect(screen.queryByText('25 INR')).toBeNull();
  expect(screen.getByText('24.5 USDT')).toBeTruthy();
  expect(screen.getByText('2,045.75')).toBeTruthy();
  expect(screen.getByText('06-10-2025')).toBeTruthy();
  expect(screen.getByText('Bank account name does not match')).toBeTruthy();
  expect(screen.getAllByText('Deduction')).toHaveLength(2);
  // This is the row label on the rejected card. Neither record has the status Approved, so no
  // badge adds a second match.
  expect(screen.getAllByText('Approved')).toHaveLength(1);
  expect(screen.getAllByText('Reason')).toHaveLength(1);
  expect(screen.getByText('#2')).toBeTruthy();
});

// The search works on the server's texts and not on the formatted ones: "1500" matches and "1,500"
// does not, and "2025-1" finds both dates although cards show the day first. Outer spaces and
// letter case are ignored.
test.each([
  { search: '1500', shown: ['1,500 USDT'], summary: '1 record' },
  { search: '1,500', shown: [], summary: '0 records' },
  { search: ' INR ', shown: ['25 USDT'], summary: '1 record' },
  { search: 'rejected', shown: ['25 USDT'], summary: '1 record' },
  { search: '24.5', shown: ['25 USDT'], summary: '1 record' },
  { search: '2025-1', shown: ['1,500 USDT', '25 USDT'], summary: '2 records' },
])('searching "$search" over the server texts: $summary', async ({ search, shown, summary }) => {
  await renderHistory(ok([USDT_PENDING, INR_REJECTED]));
  fireEvent.changeText(screen.getByLabelText('Search by date, amount, status…'), search);
  expect(screen.getByText(summary)).toBeTruthy();
  for (const amount of ['1,500 USDT', '25 USDT']) {
    // Checks both cards in every case, so a record that should have been filtered out fails the
    // test too.
    expect(screen.queryByText(amount) !== null).toBe(shown.includes(amount));
  }
  if (shown.length === 0) {
    expect(screen.getByText('No withdrawals found')).toBeTruthy();
    expect(screen.getByText('Try a different search term.')).toBeTruthy();
  }
});

test('no withdrawals at all says where they will appear', async () => {
  await renderHistory(ok([]));
  expect(screen.getByText('0 records')).toBeTruthy();
  expect(screen.getByText('No withdrawals found')).toBeTruthy();
  expect(screen.getByText('Your withdrawal history will appear here.')).toBeTruthy();
});

test('a failed load shows 0 records and the message; Try Again recovers', async () => {
  // The opening load takes the refusal, and Try Again takes the single record.
  await renderHistory(refusal('History unavailable', 500), ok([USDT_PENDING]));
  expect(screen.getByText('0 records')).toBeTruthy();
  // The load message has its own red, different from the #FF2E63 of a refused badge.
  expect(colourOf('History unavailable')).toBe('#ff1744');
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('1 record')).toBeTruthy();
  expect(screen.getByText('1,500 USDT')).toBeTruthy();
});
