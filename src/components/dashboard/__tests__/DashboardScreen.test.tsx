/*
 * Runs the real dashboard screen inside a small router with the real auth provider, while the
 * network and the mining, checklist and notification services are replaced. Every test starts from
 * a stored session and fake timers, queues a server reply, renders through `renderDashboard` and
 * then moves time by hand. Order matters: replies and spies go in before the render, since the
 * screen loads as soon as it mounts. The cases cover loading and failure, the countdown, the
 * layout at several widths, the sidebar, the checklist pointer and the referral code.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Dimensions, RefreshControl, Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import DashboardScreen from '@/app/index';
import { AuthProvider } from '@/context/AuthContext';
import { ApiError } from '@/services/api';
import { persistSession } from '@/services/auth';
import { checklistService, type ChecklistProgress } from '@/services/checklist';
import * as mining from '@/services/mining';
import { notificationService } from '@/services/notifications';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';

// Gives the code under test a fixed device name in place of the real lookup.
jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));
// The web view is native; a plain view stands in for it.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('react-native').View }));

/**
 * Read before any test changes the width, so that `afterEach` can put the same window back.
 */
const initialWindow = Dimensions.get('window');
let server: FetchDouble;

/**
 * A full reply in the server's shape. Amounts are strings without a unit, and the screen adds it:
 * '194.25' is looked for below as '194.25 VNX'.
 */
const DEMO = {
  profile: {
    member_id: 'ORV1001',
    name: 'Meera Kapoor',
    status: '1',
    bot_name: 'Starter Bot',
    referral_link: 'http://127.0.0.1:4000/signup?ref=ORV1001',
  },
  coin_rate: { rate: '$0.50', change: '+2.40%' },
  wallet: { totalincome: '194.25', available_vnx: '1500.00', available_usdt: '1000.00' },
  income: {
    roi_income: '125.50',
    direct_income: '40.00',
    level_income: '18.75',
    bot_value: '100.00',
  },
};

const IDLE = { active: false, percent: 0, message: 'Mining Idle' };
/**
 * With every step finished the checklist pointer stays away, so tests that are not about it need
 * not care.
 */
const ALL_DONE: ChecklistProgress = { walletLinked: true, bankAdded: true, deposit: 'approved' };

// Fake timers come first, so that whatever the screen schedules later lands on the clock the tests
// move. The session is stored before any render, so the auth provider starts with a signed-in
// member.
beforeEach(async () => {
  jest.useFakeTimers();
  server = installFetchDouble();
  jest.spyOn(notificationService, 'getNotifications').mockResolvedValue([]);
  jest.spyOn(checklistService, 'getChecklist').mockResolvedValue(ALL_DONE);
  await persistSession({ token: 'tok', username: 'ORV1001', name: 'Meera Kapoor' }, true);
});

// Spies sit on shared service objects and the window size is global, so either would leak into the
// next test if it were not put back.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Dimensions.set({ window: initialWindow });
});

/**
 * The async variant also lets pending promises settle between timers, and `act` applies the
 * resulting state updates. That is why `advance(0)` is enough to let a reply or a navigation
 * through.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Prints the `tab` parameter, so a test can tell which side of the converter a button asked for.
 */
function ConverterStandIn() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return <Text>Converter on {tab}</Text>;
}

/**
 * The width is set before rendering, so the first layout already uses it. The default of 390 gives
 * the narrow arrangement.
 */
async function renderDashboard({ width = 390 } = {}) {
  Dimensions.set({ window: { ...initialWindow, width } });
  const rendered = renderRouter(
    {
      // The other routes are plain texts: seeing one on screen proves that the navigation happened
      // without drawing the real screen.
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      index: DashboardScreen,
      converter: ConverterStandIn,
      explore: () => <Text>Checklist</Text>,
      login: () => <Text>Sign-in screen</Text>,
    },
    { initialUrl: '/' },
  );
  // One frame: what lies below the cards is drawn once they have been painted.
  await advance(17);
  return rendered;
}

/** What the dashboard draws below its cards comes once they have been painted, a frame later. */
const nextFrame = () => advance(1);

/**
 * Calls the control's handler directly, as there is no real pull gesture here. `act` is
 * synchronous, so on return the refresh has started but its reply has not been handled, which lets
 * a test look at the screen in between.
 */
function pullToRefresh() {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

// Each value is looked up inside the card with that title, so a right figure on the wrong card
// fails.
test.each([
  ['Total Income', '194.25 VNX'],
  ['Wallet Balance', '1500.00 VNX'],
  ['Daily ROI Income', '125.50 VNX'],
  ['Direct Income', '40.00 VNX'],
  ['Total Level Income', '18.75 VNX'],
  ['Bot Value', '100.00 VNX'],
  ['Coin Rate', '$0.50'],
])('the card titled %s shows %s', async (title, value) => {
  jest.spyOn(mining.miningService, 'checkMining').mockResolvedValue(IDLE);
  server.reply(ok(DEMO));
  await renderDashboard();
  expect(within(screen.getByLabelText(title)).getByText(value)).toBeTruthy();
});

describe('loading', () => {
  // Mining status is an extra to the figures: its error must neither replace the cards nor show
  // its message, and the chip falls back to the idle text.
  test('a failed mining status does not fail the load and leaves the countdown at rest', async () => {
    const check = jest
      .spyOn(mining.miningService, 'checkMining')
      .mockRejectedValue(new ApiError('Mining is down', 500));
    server.reply(ok(DEMO));
    await renderDashboard();

    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Meera Kapoor')).toBeTruthy();
    expect(screen.getByText('194.25 VNX')).toBeTruthy();
    expect(screen.getByLabelText('Mining countdown')).toHaveTextContent('00:00:00');
    expect(screen.queryByText('Mining is down')).toBeNull();
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  test('a refresh keeps the cards while it runs; a failed one puts the error in their place', async () => {
    jest.spyOn(mining.miningService, 'checkMining').mockResolvedValue(IDLE);
    server.reply(ok(DEMO));
    await renderDashboard();
    expect(screen.getByText('ORV1001')).toBeTruthy();

    // The failing reply is set before the pull, because the request goes out at once.
    server.reply(refusal('Server is busy', 500));
    pullToRefresh();
    // Looked at before time moves: the old cards must still stand, with no loading indicator over
    // them.
    expect(screen.getByText('ORV1001')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await nextFrame();
    expect(screen.getByText('Server is busy')).toBeTruthy();
    // After the failure the old figures must be gone, so that stale amounts do not stand beside an
    // error.
    expect(screen.queryByText('ORV1001')).toBeNull();
    expect(screen.queryByText('194.25 VNX')).toBeNull();
    // The shortcuts and the prices stay usable after a failure.
    expect(screen.getByText('Quick Actions')).toBeTruthy();
    expect(screen.getByText('Live Market Prices')).toBeTruthy();

    server.reply(ok(DEMO));
    fireEvent.press(screen.getByText('Try Again'));
    await advance(0);
    expect(screen.getByText('ORV1001')).toBeTruthy();
    // One request each for the first load, the pull and the retry shows that no step loaded twice
    // or retried by itself.
    expect(server.requests.map((r) => r.endpoint)).toEqual([
      'dashboarddata',
      'dashboarddata',
      'dashboarddata',
    ]);
  });

  test('a reply without figures shows every default', async () => {
    jest.spyOn(mining.miningService, 'checkMining').mockResolvedValue(IDLE);
    server.reply(ok());
    await renderDashboard();

    // The two dashes are the member id and the name on the hero card.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByText('Not Active')).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Share Link')).toBeTruthy();
    expect(screen.getByText('0 USDT Available')).toBeTruthy();
    // Total income, wallet balance and the four small cards.
    expect(screen.getAllByText('0 VNX')).toHaveLength(6);
  });
});

// The clock starts at 22:59:59.900 and the render moves it 17 ms, leaving 3600.083 seconds, shown
// as 01:00:00. One second later 3599.083 remain, shown as 00:59:59, and two more give 00:59:57.
test('while mining runs the chip counts down to local midnight, one second per second', async () => {
  // A little before the hour: the chip first draws a few milliseconds after the clock is set.
  jest.setSystemTime(new Date(2025, 10, 14, 22, 59, 59, 900));
  jest.spyOn(mining.miningService, 'checkMining').mockResolvedValue({ ...IDLE, active: true });
  server.reply(ok(DEMO));
  const { unmount } = await renderDashboard();

  const chip = () => screen.getByLabelText('Mining countdown');
  expect(chip()).toHaveTextContent('01:00:00');
  await advance(1000);
  expect(chip()).toHaveTextContent('00:59:59');
  await advance(2000);
  expect(chip()).toHaveTextContent('00:59:57');

  // First proves that the spy sees the ticks while the chip is mounted; without that, the silence
  // after unmounting would prove nothing. The calls are cleared after `unmount`, so only later
  // ones count.
  const clock = jest.spyOn(mining, 'getSecondsUntilMidnight');
  await advance(1000);
  expect(clock).toHaveBeenCalled();
  unmount();
  clock.mockClear();
  await advance(3000);
  expect(clock).not.toHaveBeenCalled();
});

test('while mining is idle the chip rests at 00:00:00 and no clock runs behind it', async () => {
  jest.spyOn(mining.miningService, 'checkMining').mockResolvedValue(IDLE);
  server.reply(ok(DEMO));
  await renderDashboard();

  // Three seconds would bring several ticks if a clock were running, so no call at all means that
  // none was started.
  const clock = jest.spyOn(mining, 'getSecondsUntilMidnight');
  await advance(3000);
  expect(screen.getByLabelText('Mining countdown')).toHaveTextContent('00:00:00');
  expect(clock).not.toHaveBeenCalled();
});

describe('arrangement by window width', () => {
  // Runs after the outer `beforeEach`, so the fetch double already exists when the reply is set.
  beforeEach(() => {
    jest.spyOn(mining.miningService, 'checkMining').mockResolvedValue(IDLE);
    server.reply(ok(DEMO));
  });

  test('768 points: two a row with the coin rate card, whose Buy opens the converter on buy', async () => {
    await renderDashboard({ width: 768 });
    expect(screen.getByText('Coin Rate')).toBeTruthy();
    expect(screen.getByText('$0.50')).toBeTruthy();
    expect(screen.getByText('+2.40%')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sell' })).toBeTruthy();
    // A single match shows that this arrangement draws the ROI figure once, unlike the 800-point
    // one below.
    expect(screen.getAllByText('125.50 VNX')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    await advance(0);
    expect(screen.getByText('Converter on buy')).toBeTruthy();
  });

  // Just above 768 the arrangement changes: the coin rate card goes, and its Buy and Sell buttons
  // with it.
  test('800 points: large and small rows without the coin rate card', async () => {
    await renderDashboard({ width: 800 });
    expect(screen.queryByText('Coin Rate')).toBeNull();
    expect(screen.queryByText('$0.50')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sell' })).toBeNull();
    // Daily ROI and direct income appear as large cards and again as small ones.
    expect(screen.getAllByText('125.50 VNX')).toHaveLength(2);
    expect(screen.getAllByText('40.00 VNX')).toHaveLength(2);
    expect(screen.getByText('1000.00 USDT Available')).toBeTruthy();
  });
});

// The Logout entry stands for the sidebar: it is on screen exactly when the sidebar is expected to
// be.
test('the sidebar stands open on wide windows and is an overlay from the menu button otherwise', async () => {
  jest.spyOn(mining.miningService, 'checkMining').mockResolvedValue(IDLE);
  server.reply(ok(DEMO));
  await renderDashboard({ width: 390 });
  expect(screen.queryByText('Logout')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await advance(500);
  expect(screen.getByText('Logout')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
  await advance(500);
  expect(screen.queryByText('Logout')).toBeNull();

  // Resizes the mounted screen instead of rendering anew, so this also checks that it follows a
  // live window change. At 1280 the sidebar stands open without a menu button.
  act(() => Dimensions.set({ window: { ...initialWindow, width: 1280 } }));
  await advance(500);
  expect(screen.getByText('Logout')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

  // 1024 still counts as not wide, so the sidebar closes again and does not stay behind as an open
  // overlay.
  act(() => Dimensions.set({ window: { ...initialWindow, width: 1024 } }));
  await advance(500);
  expect(screen.queryByText('Logout')).toBeNull();
});

test('a member who has not finished the first steps is pointed to them, once the figures are in', async () => {
  jest.spyOn(mining.miningService, 'checkMining').mockResolvedValue(IDLE);
  // Replaces the finished checklist from `beforeEach`. Only the wallet counts as done here, since
  // a pending deposit is not yet an approved one, hence '1 of 3' below.
  const checklist = jest
    .spyOn(checklistService, 'getChecklist')
    .mockResolvedValue({ walletLinked: true, bankAdded: false, deposit: 'pending' });
  server.reply(refusal('Server is busy', 500));
  await renderDashboard();
  // The failed load must not ask for the checklist; it is fetched only after the retry brings the
  // figures.
  expect(checklist).not.toHaveBeenCalled();

  server.reply(ok(DEMO));
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await nextFrame();
  fireEvent.press(screen.getByText('1 of 3 done · finish setting up your account'));
  await advance(0);
  expect(screen.getByText('Checklist')).toBeTruthy();
});

test('a member who has finished them sees no pointer', async () => {
  jest.spyOn(mining.miningService, 'checkMining').mockResolvedValue(IDLE);
  server.reply(ok(DEMO));
  await renderDashboard();
  await nextFrame();
  // Without this check the missing pointer could merely mean that the checklist had not been asked
  // for yet.
  expect(checklistService.getChecklist).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('button', { name: /^Getting Started/ })).toBeNull();
});

// Reads the value handed to the code component, since the drawn pattern cannot be compared as
// text. Searches are limited to the sheet because the member's name also stands on the hero card.
test("the referral card's QR button opens the link's code with the member under it", async () => {
  jest.spyOn(mining.miningService, 'checkMining').mockResolvedValue(IDLE);
  server.reply(ok(DEMO));
  await renderDashboard();
  const card = within(screen.getByLabelText('Referral Link'));
  fireEvent.press(card.getByRole('button', { name: 'Show QR code' }));
  const sheet = within(screen.getByLabelText('Referral QR Code'));
  expect(sheet.UNSAFE_getByType(QRCode).props.value).toBe(DEMO.profile.referral_link);
  expect(sheet.getByText('Meera Kapoor')).toBeTruthy();
  expect(sheet.getByText('ID: ORV1001')).toBeTruthy();
  fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
  expect(screen.queryByLabelText('Referral QR Code')).toBeNull();
});
