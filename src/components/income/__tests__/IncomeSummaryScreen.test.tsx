import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import IncomeSummary from '@/app/income-summary';
import { AuthProvider } from '@/context/AuthContext';
import { persistSession } from '@/services/auth';

import { installFetchDouble, ok, type FetchDouble } from '../../../../test/fetchDouble';

jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));

const initialWindow = Dimensions.get('window');
let server: FetchDouble;

/** n entries, newest first: roi, direct and level in turn; "Pro Bot" on entries 2, 5 and 9. */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    date: '2025-11-03 10:15:00',
    type: ['roi', 'direct', 'level'][i % 3],
    member_id: `ORV${1002 + i}`,
    level: i % 3 === 0 ? '' : String(i % 3),
    amount: i + 0.5,
    bot_name: [1, 4, 8].includes(i) ? 'Pro Bot' : 'Starter Bot',
    remarks: `Entry ${i + 1}`,
  }));

const summary = (incomes: object[], totals = { roi: 125.5, direct: '40', level: 18.75 }) =>
  ok({ ...totals, incomes });

beforeEach(async () => {
  server = installFetchDouble();
  await persistSession({ token: 'tok', username: 'ORV1001', name: 'Meera Kapoor' }, true);
});

afterEach(() => Dimensions.set({ window: initialWindow }));

async function renderIncome(width: number, ...replies: ReturnType<typeof ok>[]) {
  Dimensions.set({ window: { ...initialWindow, width } });
  server.replyTo('getnotifications', ok([]), ok([]), ok([]));
  server.replyTo('incomesummary', ...replies);
  renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      'income-summary': IncomeSummary,
      elsewhere: () => <Text>Elsewhere</Text>,
      login: () => <Text>Sign-in screen</Text>,
    },
    { initialUrl: '/income-summary' },
  );
  expect(await screen.findByRole('header', { name: 'Income Summary' })).toBeTruthy();
}

const next = () => screen.getByLabelText('Next');

test('each total stands in the card of its own title, as the server sent it', async () => {
  await renderIncome(390, summary([]));
  expect(within(await screen.findByLabelText('ROI Income')).getByText('125.50')).toBeTruthy();
  expect(within(screen.getByLabelText('Direct Income')).getByText('40')).toBeTruthy();
  expect(within(screen.getByLabelText('Level Income')).getByText('18.75')).toBeTruthy();
});

test('23 entries page by ten on a phone; the last page cannot go further', async () => {
  await renderIncome(390, summary(entries(23)));
  expect(await screen.findByText('Showing 1 to 10 of 23 entries')).toBeTruthy();
  expect(screen.getByText('Page 1 of 3')).toBeTruthy();
  expect(screen.getByLabelText('Previous')).toBeDisabled();
  fireEvent.press(next());
  fireEvent.press(next());
  expect(screen.getByText('Showing 21 to 23 of 23 entries')).toBeTruthy();
  expect(screen.getByText('Page 3 of 3')).toBeTruthy();
  expect(next()).toBeDisabled();
  fireEvent.press(next());
  expect(screen.getByText('Page 3 of 3')).toBeTruthy();
});

test('no entries: one empty page, both controls disabled', async () => {
  await renderIncome(390, summary([]));
  expect(await screen.findByText('No matching records found')).toBeTruthy();
  expect(screen.getByText('Showing 0 to 0 of 0 entries')).toBeTruthy();
  expect(screen.getByText('Page 1 of 1')).toBeTruthy();
  expect(screen.getByLabelText('Previous')).toBeDisabled();
  expect(next()).toBeDisabled();
});

test('the narrow card puts "+" only before amounts that are not negative', async () => {
  await renderIncome(
    390,
    summary([
      { type: 'roi', amount: 10.5, bot_name: 'Starter Bot' },
      { type: 'bonus', amount: -2.5, remarks: 'Correction', member_id: 'ORV1001' },
      { type: 'direct', amount: 0, level: '1' },
    ]),
  );
  expect(await screen.findByText('+10.50')).toBeTruthy();
  expect(screen.getByText('-2.50')).toBeTruthy();
  expect(screen.queryByText('+-2.50')).toBeNull();
  expect(screen.getByText('+0')).toBeTruthy();
  // Under the amount: the level, else the bot, else the member.
  expect(screen.getByText('Starter Bot')).toBeTruthy();
  expect(screen.getByText('ID: ORV1001')).toBeTruthy();
  expect(screen.getByText('Level 1')).toBeTruthy();
});

test('the sheet lists each type once; a pick filters and goes back to page 1', async () => {
  const incomes = [
    { type: 'roi' },
    { type: 'ROI' },
    { type: 'direct' },
    ...entries(25).map((entry) => ({ ...entry, type: 'roi' })),
    ...entries(8).map((entry) => ({ ...entry, type: 'level' })),
  ];
  await renderIncome(390, summary(incomes));
  fireEvent.press(await screen.findByLabelText('Next'));
  fireEvent.press(next());
  expect(screen.getByText('Page 3 of 4')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Type: All Types'));
  const sheet = within(screen.getByLabelText('Select Type'));
  expect(sheet.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
    'All Types',
    'ROI Income',
    'Direct Income',
    'Level Income',
  ]);
  fireEvent.press(sheet.getByLabelText('Level Income'));
  expect(screen.getByText('Showing 1 to 8 of 8 entries')).toBeTruthy();
  expect(screen.getByText('Page 1 of 1')).toBeTruthy();
  expect(screen.getByLabelText('Type: Level Income')).toBeTruthy();
});

test('on a wide window a level picked on page 3 goes back to page 1; the same pick again does not', async () => {
  await renderIncome(1280, summary(entries(60)));
  fireEvent.press(await screen.findByLabelText('Page 3'));
  fireEvent.press(screen.getByLabelText('Level: All Levels'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Level 2' }));
  expect(screen.getByText('Showing 1 to 10 of 20 entries')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Page 2'));
  fireEvent.press(screen.getByLabelText('Level: Level 2'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Level 2' }));
  expect(screen.getByText('Showing 11 to 20 of 20 entries')).toBeTruthy();
});

test('a filtered table keeps the serial numbers of the whole list', async () => {
  await renderIncome(1280, summary(entries(12)));
  fireEvent.press(await screen.findByLabelText('Bot: All Bots'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Pro Bot' }));
  expect(screen.getByText('Showing 1 to 3 of 3 entries')).toBeTruthy();
  ['2', '5', '9'].forEach((serial) => expect(screen.getByText(serial)).toBeTruthy());
  expect(screen.queryByText('3')).toBeNull();
  // "1" is only the one page button, not a serial.
  expect(screen.getAllByText('1')).toHaveLength(1);
});

test('the wide lists open on their own; any pick closes them all', async () => {
  await renderIncome(1280, summary(entries(12)));
  fireEvent.press(await screen.findByLabelText('Type: All Types'));
  fireEvent.press(screen.getByLabelText('Bot: All Bots'));
  expect(screen.getAllByTestId('picker-list')).toHaveLength(2);
  fireEvent.press(screen.getByLabelText('Type: All Types'));
  expect(screen.getAllByTestId('picker-list')).toHaveLength(1);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Starter Bot' }));
  expect(screen.queryAllByTestId('picker-list')).toHaveLength(0);
  expect(screen.getByText('Showing 1 to 9 of 9 entries')).toBeTruthy();
});

test.each([
  { search: 'orv1003', shown: 'Showing 1 to 1 of 1 entries' },
  { search: ' PRO BOT ', shown: 'Showing 1 to 3 of 3 entries' },
  { search: 'roi income', shown: 'Showing 1 to 4 of 4 entries' },
  { search: 'entry 1', shown: 'Showing 1 to 4 of 4 entries' },
  { search: 'level 2', shown: 'Showing 0 to 0 of 0 entries' },
  { search: '03/11', shown: 'Showing 0 to 0 of 0 entries' },
  { search: '(', shown: 'Showing 0 to 0 of 0 entries' },
])('searching $search: $shown', async ({ search, shown }) => {
  await renderIncome(390, summary(entries(12)));
  fireEvent.changeText(await screen.findByLabelText('Search transactions...'), search);
  expect(screen.getByText(shown)).toBeTruthy();
});

test('a reload that leaves fewer entries keeps a page that exists', async () => {
  await renderIncome(390, summary(entries(23)), summary(entries(5)));
  fireEvent.press(await screen.findByLabelText('Next'));
  fireEvent.press(next());
  expect(screen.getByText('Showing 21 to 23 of 23 entries')).toBeTruthy();
  await act(async () => router.push('/elsewhere'));
  await act(async () => router.back());
  expect(await screen.findByText('Showing 1 to 5 of 5 entries')).toBeTruthy();
  expect(screen.getByText('Page 1 of 1')).toBeTruthy();
  expect(screen.getByText('+0.50')).toBeTruthy();
});

test.each([
  { width: 768, narrow: true },
  { width: 769, narrow: false },
])(
  'at $width points: cards, sheet and arrows when narrow, else table and drop-downs',
  async ({ width, narrow }) => {
    await renderIncome(width, summary(entries(12)));
    expect(await screen.findByText('Showing 1 to 10 of 12 entries')).toBeTruthy();
    expect(!!screen.queryByText('Page 1 of 2')).toBe(narrow);
    expect(!!screen.queryByLabelText('Search transactions...')).toBe(narrow);
    expect(!!screen.queryByText('Sl. No.')).toBe(!narrow);
    expect(!!screen.queryByLabelText('Search query...')).toBe(!narrow);
    expect(!!screen.queryByLabelText('Page 2')).toBe(!narrow);
    fireEvent.press(screen.getByLabelText('Type: All Types'));
    expect(!!screen.queryByLabelText('Select Type')).toBe(narrow);
    expect(screen.queryAllByTestId('picker-list')).toHaveLength(narrow ? 0 : 1);
  },
);

test('a failed load shows only the title, the message and "Try Again"', async () => {
  await renderIncome(
    390,
    { json: { status: 'error', status_code: 500, message: 'Income offline' } },
    summary(entries(3)),
  );
  expect(await screen.findByText('Income offline')).toBeTruthy();
  expect(screen.queryByLabelText('ROI Income')).toBeNull();
  expect(screen.queryByText(/^Showing/)).toBeNull();
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('Showing 1 to 3 of 3 entries')).toBeTruthy();
});
