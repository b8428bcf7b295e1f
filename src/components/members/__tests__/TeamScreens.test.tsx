/*
 * Runs the two team screens through a real router and `AuthProvider`, with only the network and
 * the device label replaced. Each test queues server replies, opens a route, waits for the loaded
 * count and then works on the screen by its visible text and labels. That covers the whole path
 * from the response through the service, the search and the cards. Replies have to be queued
 * before the screen is rendered, since it starts loading as soon as it mounts.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet, Text, type TextStyle } from 'react-native';

import DirectMembers from '@/app/members/direct';
import DownlineMembers from '@/app/members/list';
import { AuthProvider } from '@/context/AuthContext';
import { persistSession } from '@/services/auth';
import { membersService } from '@/services/members';

import { installFetchDouble, ok, type FetchDouble } from '../../../../test/fetchDouble';

// Jest lifts this call above the imports, so the screens already see the fixed label when their
// modules load.
jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));

/**
 * Replaced before each test, so replies queued in one test cannot reach the next.
 */
let server: FetchDouble;

beforeEach(async () => {
  server = installFetchDouble();
  // Stored and awaited before any test renders, so a session already exists when `AuthProvider`
  // mounts.
  await persistSession({ token: 'tok', username: 'ORV1001', name: 'Meera Kapoor' }, true);
});

// Puts back the real `getDirectMembers` and `console.error` after the tests that spy on them.
afterEach(() => jest.restoreAllMocks());

function renderTeam(path: '/members/direct' | '/members/list') {
  renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      'members/direct': DirectMembers,
      'members/list': DownlineMembers,
      profile: () => <Text>Profile screen</Text>,
      login: () => <Text>Sign-in screen</Text>,
    },
    { initialUrl: path },
  );
}

/**
 * The rows mix the forms a server may send: levels as "1", 2, "Level 3" and empty, fields left
 * out, and "--" already filled in. "NOVA9" as a sponsor and "ORV1012" as both a member and a
 * sponsor make one search match through different fields.
 */
const DOWNLINE = [
  {
    member_id: 'ORV1003',
    name: 'Nova Star',
    level: '1',
    sponsor_id: 'ORV1001',
    bot_name: 'Starter Bot',
    activation_date: '2024-01-05T10:00:00',
    status: '0',
  },
  { member_id: 'ORV1012', name: 'Miner 1012', level: 2, sponsor_id: 'NOVA9', bot_name: '--' },
  {
    member_id: 'ORV1020',
    name: 'Miner 1020',
    level: 'Level 3',
    sponsor_id: 'ORV1012',
    bot_name: 'Starter Bot',
    activation_date: '--',
    status: '1',
  },
  { member_id: 'ORV1021', name: 'Miner 1021', level: 3, sponsor_id: '', bot_name: 'Pro Bot' },
  { member_id: '', regid: 'r5', name: 'Unplaced', level: '' },
];

// The search "3" finds Nova Star by the id ORV1003 and the other two by their level. "vel" matches
// the label "Level", so it finds the four members with a level and leaves out Unplaced. "--" finds
// Miner 1012 by its bot and Unplaced by its level label, but not Miner 1021, whose empty sponsor
// is searched as an empty text although its card shows "--".
test.each([
  { search: 'nova', count: '2 downline members', names: ['Nova Star', 'Miner 1012'] },
  { search: ' starter ', count: '2 downline members', names: ['Nova Star', 'Miner 1020'] },
  { search: '   ', count: '5 downline members', names: ['Nova Star', 'Unplaced'] },
  { search: 'level 3', count: '2 downline members', names: ['Miner 1020', 'Miner 1021'] },
  { search: '3', count: '3 downline members', names: ['Nova Star', 'Miner 1020', 'Miner 1021'] },
  { search: 'vel', count: '4 downline members', names: ['Nova Star', 'Miner 1021'] },
  { search: '--', count: '2 downline members', names: ['Miner 1012', 'Unplaced'] },
  { search: 'orv1012', count: '2 downline members', names: ['Miner 1012', 'Miner 1020'] },
  { search: 'Pro', count: '1 downline member', names: ['Miner 1021'] },
  { search: '(', count: '0 downline members', names: [] },
])('downline search $search: $count', async ({ search, count, names }) => {
  server.replyTo('downlinemembers', ok(DOWNLINE));
  renderTeam('/members/list');
  // Waiting for the full count makes sure the list has loaded before the search is typed; the
  // filtering after that is synchronous and needs no waiting.
  expect(await screen.findByText('5 downline members')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search by name, ID, sponsor, level, or bot'), search);
  expect(screen.getByText(count)).toBeTruthy();
  // `names` is only a sample for the wider searches; the count line is what proves how many
  // members matched.
  for (const name of names) expect(screen.getByLabelText(name)).toBeTruthy();
  if (names.length === 0) {
    expect(screen.getByText('No downline members found')).toBeTruthy();
    expect(screen.getByText('Try a different search term.')).toBeTruthy();
  }
});

test('the downline card shows level, sponsor, activation and bot, "--" for what is missing', async () => {
  server.replyTo('downlinemembers', ok(DOWNLINE));
  renderTeam('/members/list');
  // Queries are limited to one card, found by the member's name as its label, because texts such
  // as "Active" appear on several cards.
  const nova = within(await screen.findByLabelText('Nova Star'));
  ['ORV1003', 'Active', 'Level 1', 'ORV1001', '05/01/2024', 'Starter Bot'].forEach((text) =>
    expect(nova.getByText(text)).toBeTruthy(),
  );
  // An activation date of "--" does not count as a date, so this member is active through status
  // "1" alone, and the "--" found here is the activation line.
  const top = within(screen.getByLabelText('Miner 1020'));
  ['Active', 'Level 3', '--'].forEach((text) => expect(top.getByText(text)).toBeTruthy());
  const unsponsored = within(screen.getByLabelText('Miner 1021'));
  ['Pending', 'Level 3'].forEach((text) => expect(unsponsored.getByText(text)).toBeTruthy());
  // One dash is for the empty sponsor and one for the activation date that was never sent.
  expect(unsponsored.getAllByText('--')).toHaveLength(2);
});

/**
 * The lower-case id "r100" and the bot "R1 Basic" let the search " R1 " match one member by id and
 * another by bot. The three rows also cover a date with status "0", neither a date nor an active
 * status, and status "1" without a date.
 */
const DIRECT = [
  {
    member_id: 'r100',
    name: 'Nova Star',
    bot_name: 'Starter Bot',
    activation_date: '2024-01-05T10:00:00',
    status: '0',
  },
  {
    member_id: 'ORV1007',
    name: 'Tomas Reyes',
    bot_name: 'R1 Basic',
    activation_date: '',
    status: '0',
  },
  { member_id: 'ORV1004', name: 'Priya Nair', bot_name: 'Pro Bot', status: '1' },
];

// "level" finds nobody here because direct members are not searched by level, unlike in the
// downline list.
test.each([
  { search: 'nova', count: '1 direct member' },
  { search: ' R1 ', count: '2 direct members' },
  { search: ' starter ', count: '1 direct member' },
  { search: '  ', count: '3 direct members' },
  { search: 'level', count: '0 direct members' },
])('direct search $search: $count', async ({ search, count }) => {
  server.replyTo('directmembers', ok(DIRECT));
  renderTeam('/members/direct');
  expect(await screen.findByText('3 direct members')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search by name, ID, or bot'), search);
  expect(screen.getByText(count)).toBeTruthy();
});

test('status and activation: a date makes a member active, no date and status "0" is pending', async () => {
  server.replyTo('directmembers', ok(DIRECT));
  renderTeam('/members/direct');
  const nova = within(await screen.findByLabelText('Nova Star'));
  expect(nova.getByText('Active')).toBeTruthy();
  expect(nova.getByText('05/01/2024')).toBeTruthy();
  const tomas = within(screen.getByLabelText('Tomas Reyes'));
  expect(tomas.getByText('Pending')).toBeTruthy();
  expect(tomas.getByText('--')).toBeTruthy();
  expect(within(screen.getByLabelText('Priya Nair')).getByText('Active')).toBeTruthy();
});

// The wording and the colour are derived by separate calls in the card, so both are checked for
// the same member.
test.each([
  ['Nova Star', 'Active', '#00e676'],
  ['Tomas Reyes', 'Pending', '#ffc107'],
])("%s's status badge reads %s in %s", async (name, status, colour) => {
  server.replyTo('directmembers', ok(DIRECT));
  renderTeam('/members/direct');
  const badge = within(await screen.findByLabelText(name)).getByText(status);
  // The style may be a nested array; flattening it gives the colour that wins in the end.
  expect((StyleSheet.flatten(badge.props.style) as TextStyle).color).toBe(colour);
});

test('an empty team shows its own hint, a search on it the other one', async () => {
  server.replyTo('directmembers', ok([]));
  renderTeam('/members/direct');
  expect(await screen.findByText('Your direct members will appear here.')).toBeTruthy();
  expect(screen.getByText('0 direct members')).toBeTruthy();
  // A single space filters nothing out, but the hint depends on whether the raw search text is
  // empty, so the wording changes all the same.
  fireEvent.changeText(screen.getByLabelText('Search by name, ID, or bot'), ' ');
  expect(screen.getByText('Try a different search term.')).toBeTruthy();
  expect(screen.getByText('No direct members found')).toBeTruthy();
});

test('a failure that is not the server\'s shows the screen\'s text; "Try Again" loads again', async () => {
  // Only the first call is rejected, without reaching the network. The retry falls through to the
  // real method and receives the reply queued below.
  jest.spyOn(membersService, 'getDirectMembers').mockRejectedValueOnce(new Error('socket closed'));
  server.replyTo('directmembers', ok(DIRECT));
  renderTeam('/members/direct');
  expect(await screen.findByText('Failed to load direct members.')).toBeTruthy();
  // The count falls to 0 while an error is shown, as no members are held after a failed first
  // load.
  expect(screen.getByText('0 direct members')).toBeTruthy();
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('3 direct members')).toBeTruthy();
  expect(screen.queryByText('Failed to load direct members.')).toBeNull();
});

test("the server's message is shown for a refused list, and the search text stays", async () => {
  // Replies are used in order: the first fills the list, the second refuses the refresh.
  server.replyTo('downlinemembers', ok(DOWNLINE), {
    json: { status: 'error', status_code: 500, message: 'Team offline' },
  });
  renderTeam('/members/list');
  expect(await screen.findByText('5 downline members')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search by name, ID, sponsor, level, or bot'), 'nova');
  // The handler is called directly in place of a pull gesture, and the async `act` lets the state
  // updates it sets off settle before the checks.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Team offline')).toBeTruthy();
  // The search "nova" matches two of the loaded members, so a count of 0 shows that the failed
  // refresh emptied the list, not the filter.
  expect(screen.getByText('0 downline members')).toBeTruthy();
  expect(screen.getByLabelText('Search by name, ID, sponsor, level, or bot')).toHaveProp(
    'value',
    'nova',
  );
});

test('a pull-to-refresh keeps the cards while it runs', async () => {
  // The second reply never arrives, which holds the refresh open long enough to look at the screen
  // in the middle of it.
  server.replyTo('directmembers', ok(DIRECT), { hang: true });
  renderTeam('/members/direct');
  expect(await screen.findByText('3 direct members')).toBeTruthy();
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  expect(screen.getByLabelText('Nova Star')).toBeTruthy();
  expect(screen.getByText('3 direct members')).toBeTruthy();
});

test('members without ids keep apart: both cards, no key warning', async () => {
  // React reports repeated keys through `console.error`. The spy records the calls and still
  // passes them on.
  const errors = jest.spyOn(console, 'error');
  // With no ids to tell them apart, the two cards get different keys only from their positions, 0
  // and 1.
  server.replyTo('directmembers', ok([{ name: 'Same Name' }, { name: 'Same Name' }]));
  renderTeam('/members/direct');
  expect(await screen.findByText('2 direct members')).toBeTruthy();
  expect(screen.getAllByLabelText('Same Name')).toHaveLength(2);
  // The arguments of all calls are joined into one text, since React may pass the parts of a
  // warning separately.
  expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/i);
});

// The router starts directly on this route, so there is no history to go back to and the top bar
// uses its fallback route.
test('back without a screen below goes to the profile', async () => {
  server.replyTo('directmembers', ok(DIRECT));
  renderTeam('/members/direct');
  fireEvent.press(await screen.findByLabelText('Back'));
  expect(await screen.findByText('Profile screen')).toBeTruthy();
});
