/*
 * Tests the income summary screen as a whole, rendered through the router with a signed-in session
 * and a fake server. Each test queues the server's replies, sets a window width, and then works
 * through labels, roles and visible text as a user would. The width decides which layout is under
 * test: 390 gives cards, the filter sheet and arrows, 1280 gives the table, drop-downs and
 * numbered pages. The later groups cover the chart and the exported file, which is caught at the
 * mocked save call.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Alert, Dimensions, Text } from 'react-native';

import IncomeSummary from '@/app/income-summary';
import { AuthProvider } from '@/context/AuthContext';
import { saveTextFile } from '@/platform/saveFile';
import { persistSession } from '@/services/auth';

import { installFetchDouble, ok, type FetchDouble } from '../../../../test/fetchDouble';

// Jest lifts these mock calls above the imports, so the screen already loads with the
// replacements.
jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));
// Writing and sharing files is the device's; the tests read what would have been saved.
jest.mock('@/platform/saveFile', () => ({ saveTextFile: jest.fn(async () => true) }));

/**
 * Read before a test changes the width; afterEach puts it back, so one test's width does not leak
 * into the next.
 */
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

/**
 * The default totals mix numbers with a numeric string, so the screen has to cope with both.
 */
const summary = (incomes: object[], totals = { roi: 125.5, direct: '40', level: 18.75 }) =>
  ok({ ...totals, incomes });

// A new server double for each test keeps unused replies from reaching the next one. The stored
// session has to be there before the provider mounts.
beforeEach(async () => {
  server = installFetchDouble();
  await persistSession({ token: 'tok', username: 'ORV1001', name: 'Meera Kapoor' }, true);
});

afterEach(() => Dimensions.set({ window: initialWindow }));

/**
 * Each reply answers one load of the summary, in order, so a test that loads twice passes two. The
 * width is set before rendering so that the first layout is already the wanted one. The header
 * appears before the data does, so waiting for it is not enough: tests still have to await their
 * first piece of loaded content.
 */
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
      // Somewhere to go and come back from, for the test that reloads the screen.
      elsewhere: () => <Text>Elsewhere</Text>,
      login: () => <Text>Sign-in screen</Text>,
    },
    { initialUrl: '/income-summary' },
  );
  expect(await screen.findByRole('header', { name: 'Income Summary' })).toBeTruthy();
}

/**
 * A function, so that each use finds the button as it is after the latest render.
 */
const next = () => screen.getByLabelText('Next');

// Looking inside the card found by its label proves that the figure belongs to that title; a
// search of the whole screen would also pass with two figures swapped.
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
  // A press on the disabled button must change nothing, so the page stays at 3.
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

// The three rows also cover the line under the amount: the first has no level and shows its bot,
// the second has neither and shows the member, the third shows its level.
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

// 3 + 25 + 8 = 36 entries make four pages. "roi" and "ROI" must merge into one option, and the
// pick leaves the 8 level entries on a single page.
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

// Every third of the 60 entries has level 2, which leaves 20 on two pages. Picking the level that
// is already chosen is no change, so page 2 with entries 11 to 20 must stay.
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

// "Pro Bot" is on entries 2, 5 and 9. If the filtered rows were numbered afresh they would read 1,
// 2 and 3, which is why "3" must be absent.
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

// Type and Bot are open together, then a second press on Type closes just that list. The pick in
// the Bot list closes it and leaves the 9 of 12 entries that are not "Pro Bot".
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

// The search ignores case and outer spaces and covers member ID, bot, type label and remarks:
// "entry 1" finds entries 1, 10, 11 and 12. Level and date are not searched, so "level 2" finds
// nothing although such rows exist. "(" must be taken as plain text; as a regular expression it
// would throw.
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

// The first load has three pages and the second just one. Returning to the screen loads again, and
// page 3, which no longer exists, must give way to page 1 with its rows showing.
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

// The two widths lie on either side of the switch: 768 is still narrow, 769 is wide. Each check is
// tied to narrow, so a layout that mixed parts of both would fail.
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

// The first reply fails and the second succeeds, so "Try Again" has to send a new request for the
// entries to appear.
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

describe('the chart', () => {
  // Three days of income ending on 14 Nov, and a joining reward in September.
  const demo = [
    { date: '2025-11-14 08:00:00', type: 'roi', amount: 10.5, bot_name: 'Starter Bot' },
    { date: '2025-11-14 11:00:00', type: 'direct', amount: 5, level: '1', member_id: 'ORV1002' },
    { date: '2025-11-13 08:00:00', type: 'roi', amount: 10.5, bot_name: 'Starter Bot' },
    { date: '2025-10-20 09:00:00', type: 'level', amount: 2.5, level: '2', member_id: 'ORV1008' },
    { date: '2025-09-01 18:05:00', type: 'bonus', amount: 10, remarks: 'Joining reward' },
  ];
  const slider = () => screen.getByRole('slider', { name: 'Income per day' });

  // The default range is the 30 days up to the newest entry: 10.5 + 5 + 10.5 + 2.5 = 28.50, with
  // 15.50 on 14 Nov. "All" reaches back to September and adds the reward of 10, giving 38.50.
  test('sums the range, and the legend shows one kind in chart and list until pressed again', async () => {
    await renderIncome(390, summary(demo));
    expect(
      await screen.findByText(
        'Income from 16 Oct 2025 to 14 Nov 2025: 28.50 in total on 3 days; highest day 14 Nov 2025 with 15.50.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    expect(
      screen.getByText(/^Income from 01 Sep 2025 to 14 Nov 2025: 38.50 in total/),
    ).toBeTruthy();

    // Choosing ROI leaves 2 * 10.50 = 21 on two days. The range still starts on 01 Sep, although
    // the first ROI entry is from 13 Nov, because it follows all entries and not the chosen kind.
    fireEvent.press(screen.getByRole('checkbox', { name: 'ROI' }));
    expect(screen.getByRole('checkbox', { name: 'ROI' })).toBeChecked();
    expect(
      screen.getByText(/^Income from 01 Sep 2025 to 14 Nov 2025: 21 in total on 2 days/),
    ).toBeTruthy();
    expect(screen.getByText('Showing 1 to 2 of 2 entries')).toBeTruthy();
    expect(screen.getAllByText('+10.50')).toHaveLength(2);
    expect(screen.queryByText('Joining reward')).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'ROI' }));
    expect(screen.getByText('Showing 1 to 5 of 5 entries')).toBeTruthy();
  });

  // The legend and the type filter both choose by type, so using one must reset the other;
  // otherwise Level and Direct Income together would leave an empty list.
  test('the kind and the type filter let go of each other, and the search narrows the chart too', async () => {
    await renderIncome(390, summary(demo));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Level' }));
    fireEvent.press(screen.getByLabelText('Type: All Types'));
    fireEvent.press(within(screen.getByLabelText('Select Type')).getByLabelText('Direct Income'));
    expect(screen.getByRole('checkbox', { name: 'Level' })).not.toBeChecked();
    expect(screen.getByText('Showing 1 to 1 of 1 entries')).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox', { name: 'ROI' }));
    expect(screen.getByLabelText('Type: All Types')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search transactions...'), 'nobody');
    // The range stays in the message even when the search leaves no entry to take dates from.
    expect(screen.getByText('No income from 16 Oct 2025 to 14 Nov 2025.')).toBeTruthy();
  });

  // The slider counts days from 1 to 30, so 14 Nov is 30 and one step back gives 29. Days without
  // income are stops too, as 12 Nov shows.
  test('a screen reader steps day by day; focus starts on the newest day', async () => {
    await renderIncome(390, summary(demo));
    const dayText = () => slider().props['aria-valuetext'];
    await act(async () => fireEvent(await screen.findByRole('slider'), 'focus'));
    expect(dayText()).toBe('14 Nov 2025: 15.50 in total; ROI 10.50, Direct 5');
    expect(screen.getByText('14 Nov 2025 · 15.50')).toBeTruthy();
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(dayText()).toBe('13 Nov 2025: 10.50 in total; ROI 10.50');
    expect(slider().props).toMatchObject({
      'aria-valuemin': 1,
      'aria-valuemax': 30,
      'aria-valuenow': 29,
    });
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(dayText()).toBe('12 Nov 2025: no income');
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // From 12 Nov two steps reach the newest day; this third one must stop there instead of
    // running past the end.
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(dayText()).toMatch(/^14 Nov 2025/);
  });

  // The plot reads its first and last day directly, so it must not be rendered for an empty list;
  // the message takes its place.
  test('without entries the chart says there is nothing to chart', async () => {
    await renderIncome(1280, summary([]));
    expect(await screen.findByText('No dated income to chart.')).toBeTruthy();
    expect(screen.queryByRole('slider')).toBeNull();
  });
});

describe('Export', () => {
  // The arguments of the latest save: file name, text and type.
  const saved = () => jest.mocked(saveTextFile).mock.calls.at(-1)!;
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

  beforeEach(() => {
    // mockClear forgets earlier calls but keeps the replacements, so saving still succeeds by
    // default and alerts stay silent.
    jest.mocked(saveTextFile).mockClear();
    alert.mockClear();
  });

  // The search leaves 14 entries and the bonus, more than one page holds. The entry of 20 Nov has
  // another bot and drops out, so the file name carries 14 Nov, the newest date among the exported
  // rows.
  test("saves the rows the search leaves, on every page, with the server's dates", async () => {
    const incomes = [
      ...entries(14).map((entry) => ({
        ...entry,
        bot_name: 'Pro Bot',
        date: '2025-11-14 08:00:00',
      })),
      {
        type: 'bonus',
        amount: -2.5,
        remarks: '=HYPERLINK("http://x.test")',
        bot_name: 'Pro Bot',
        date: '2025-09-01 18:05:00',
      },
      { type: 'roi', amount: 1, bot_name: 'Starter Bot', date: '2025-11-20 08:00:00' },
    ];
    await renderIncome(390, summary(incomes));
    fireEvent.changeText(await screen.findByLabelText('Search transactions...'), 'pro bot');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export' })));
    const [name, text, type] = saved();
    expect(name).toBe('orvane-income-2025-11-14.csv');
    expect(type).toBe('text/csv');
    const lines = text.split('\r\n');
    expect(lines[0]).toBe('\uFEFFDate,Type,Level,Member ID,Amount,Bot,Remarks');
    // The header, 15 rows, and the empty piece after the final line break.
    expect(lines).toHaveLength(1 + 15 + 1);
    expect(lines[1]).toBe('2025-11-14 08:00:00,ROI Income,,ORV1002,0.50,Pro Bot,Entry 1');
    expect(lines[2]).toBe('2025-11-14 08:00:00,Direct Income,Level 1,ORV1003,1.50,Pro Bot,Entry 2');
    // The bonus row takes its type text from the remarks, so the same text appears twice. A
    // leading apostrophe makes a spreadsheet read it as text and not as a formula, and its inner
    // quotes are doubled as CSV requires. The amount -2.50 keeps its plain minus.
    expect(lines[15]).toBe(
      '2025-09-01 18:05:00,"\'=HYPERLINK(""http://x.test"")",,,-2.50,Pro Bot,"\'=HYPERLINK(""http://x.test"")"',
    );
    expect(alert).not.toHaveBeenCalled();
  });

  // Without rows there is no newest date, so the file name has none. The file is still saved, and
  // the alert explains why it looks empty.
  test('an empty list saves the header alone and says so', async () => {
    await renderIncome(390, summary(entries(3)));
    fireEvent.changeText(await screen.findByLabelText('Search transactions...'), 'nobody');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export' })));
    expect(saved().slice(0, 2)).toEqual([
      'orvane-income.csv',
      '\uFEFFDate,Type,Level,Member ID,Amount,Bot,Remarks\r\n',
    ]);
    expect(alert).toHaveBeenCalledWith(
      'No rows to export: the file holds the header row only.',
      undefined,
      undefined,
      undefined,
    );
  });

  test('a file that could not be saved is told as such', async () => {
    // Applies to the next save alone; later saves succeed again.
    jest.mocked(saveTextFile).mockResolvedValueOnce(false);
    await renderIncome(1280, summary(entries(3)));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Export' })));
    expect(alert).toHaveBeenCalledWith('Could not save the file.', undefined, undefined, undefined);
  });
});
