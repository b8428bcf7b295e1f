/*
 * Drives the frame around a screen (header bell, mining button, sidebar, bottom tabs) through an
 * in-memory expo-router tree and checks what a user would see. Before each test a fetch double is
 * installed and a session is stored, so the auth provider starts out signed in when a test calls
 * `renderFrame`. Replies are queued on `server`, or a service is spied on, before rendering,
 * because a framed screen asks for notices as soon as it has focus. Tests then press controls by
 * label and read back text, path and recorded requests. Spies and window size outlive a single
 * test, so both are put back afterwards.
 */
import { Stack, router, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Dimensions, LayoutAnimation, Modal, Text } from 'react-native';

import { AuthProvider } from '@/context/AuthContext';
import { showAlert } from '@/platform/alert';
import { ApiError } from '@/services/api';
import { persistSession } from '@/services/auth';
import { miningService } from '@/services/mining';
import { notificationService, type NotificationItem } from '@/services/notifications';
import { getStoredToken } from '@/services/session';
import { colors } from '@/theme/colors';

import { installFetchDouble, ok, refusal, type FetchDouble } from '../../../../test/fetchDouble';
import { BottomNavigation } from '../BottomNavigation';
import { Layout } from '../Layout';
import { Sidebar } from '../Sidebar';

jest.mock('@/platform/device', () => ({ deviceLabel: () => 'Pixel 8' }));
// Replaced by a bare mock so tests can read the title and message of an alert; `AlertHost` draws
// nothing, so no alert text can get into the text queries.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * Taken while the module loads, before a test changes the width. It is both the value restored
 * after each test and the base that supplies height and scale in `setWindowWidth`.
 */
const initialWindow = Dimensions.get('window');
let server: FetchDouble;

beforeEach(async () => {
  server = installFetchDouble();
  // The alert mock is created once for the whole module, so its recorded calls are cleared here;
  // the "without an alert" cases depend on starting from zero.
  jest.mocked(showAlert).mockClear();
  // Awaited so the session is in storage before anything renders; otherwise the guard could send
  // the test to the sign-in screen.
  await persistSession({ token: 'tok', username: 'ORV1001', name: 'Asha' }, true);
});

afterEach(() => {
  // Undoes the `spyOn` calls on the services and `LayoutAnimation`. The window size is not a mock,
  // so it needs its own reset on the next line.
  jest.restoreAllMocks();
  Dimensions.set({ window: initialWindow });
});

function setWindowWidth(width: number) {
  // Mounted screens re-render when the dimensions change, hence `act`. Called before rendering, it
  // simply sets the width the first render will see.
  act(() => Dimensions.set({ window: { ...initialWindow, width } }));
}

/**
 * Builds a route component whose `Layout` gets a fixed path, not one read from the router, so
 * `path` has to match the route key it is registered under.
 */
function framed(path: string, title: string): () => ReactElement {
  return function FramedScreen() {
    return (
      <Layout currentPath={path}>
        <Text>{title}</Text>
      </Layout>
    );
  };
}

/** The frame screens and plain stand-ins for the places the frame leads to, behind the session guard. */
function renderFrame(initialUrl = '/', extra: Record<string, () => ReactElement> = {}) {
  // `extra` is spread last, so a test can replace a default route as well as add one: `menuRoutes`
  // swaps the framed dashboard at `index` for a bare sidebar.
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      index: framed('/', 'Dashboard content'),
      transactions: framed('/transactions', 'Transactions content'),
      'purchasing-bot': framed('/purchasing-bot', 'Bots content'),
      login: () => <Text>Sign-in screen</Text>,
      notifications: () => <Text>Notices screen</Text>,
      mining: () => <Text>Mining screen</Text>,
      ...extra,
    },
    { initialUrl },
  );
}

function notices(count: number): NotificationItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i),
    title: `Notice ${i}`,
    message: '',
    added_on: '',
  }));
}

/**
 * A promise the test settles at a moment of its choosing. The executor runs synchronously inside
 * `new Promise`, so `resolve` is already assigned on return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * A function, so each use looks the bell up afresh. Only the start of the label is matched because
 * a badge extends it, as in "Notifications, 3".
 */
const bell = () => screen.getByLabelText(/^Notifications/);
/**
 * Matches one digit with an optional plus, so "3" and "9+" are found while an unshortened "10"
 * would read as null and fail the test. Null stands for no badge.
 */
const badgeOf = () => within(bell()).queryByText(/^\d\+?$/)?.props.children ?? null;

/**
 * Pushing leaves the dashboard mounted under the mining screen, so coming back gives it focus
 * again without a new mount. Both waits make sure one navigation has finished before the next
 * begins.
 */
async function leaveAndReturn() {
  act(() => router.push('/mining'));
  await screen.findByText('Mining screen');
  act(() => router.back());
  await screen.findByText('Dashboard content');
}

describe('notification bell', () => {
  // The cases sit on both sides of the limit: 9 is still shown as it is, 10 is the first count
  // shortened to "9+".
  test.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [11, '9+'],
  ])('%p notices show the badge %p', async (count, badge) => {
    server.reply(ok(notices(count)));
    renderFrame();
    await waitFor(() => expect(badgeOf()).toBe(badge));
    // The bell's name carries the badge's text.
    expect(bell()).toHaveProp('accessibilityLabel', `Notifications, ${badge}`);
  });

  test('counts again on every return; no notices or a failed count take the badge away', async () => {
    // Replies are used in order, one per focus: 3, none, 11, then a failure. Each empty result
    // follows a visible badge, so a stale badge left standing would be noticed.
    server.reply(ok(notices(3)), ok([]), ok(notices(11)), refusal('Server is busy', 500));
    renderFrame();
    await waitFor(() => expect(badgeOf()).toBe('3'));

    await leaveAndReturn();
    await waitFor(() => expect(badgeOf()).toBeNull());

    await leaveAndReturn();
    await waitFor(() => expect(badgeOf()).toBe('9+'));

    await leaveAndReturn();
    await waitFor(() => expect(badgeOf()).toBeNull());
    expect(server.requests.map((r) => r.endpoint)).toEqual(Array(4).fill('getnotifications'));
  });

  test('a count that arrives after the screen lost focus is dropped', async () => {
    // `first` belongs to the visit that ends before its answer comes, `second` to the return
    // visit.
    const first = deferred<NotificationItem[]>();
    const second = deferred<NotificationItem[]>();
    const load = jest
      .spyOn(notificationService, 'getNotifications')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    renderFrame();
    await screen.findByText('Dashboard content');

    act(() => router.push('/mining'));
    await screen.findByText('Mining screen');
    // Resolved while the mining screen is on top. The awaited `act` lets the promise callbacks
    // run, so a handler that still accepted the 5 would have done so by now.
    await act(async () => first.resolve(notices(5)));
    act(() => router.back());
    await screen.findByText('Dashboard content');
    // The second load has begun but is unanswered, so an empty badge here can only mean the late 5
    // was not kept.
    expect(load).toHaveBeenCalledTimes(2);
    expect(badgeOf()).toBeNull();

    await act(async () => second.resolve(notices(2)));
    expect(badgeOf()).toBe('2');
  });

  test('the bell opens the notices on top of the screen', async () => {
    server.reply(ok([]));
    renderFrame();
    await screen.findByText('Dashboard content');
    fireEvent.press(bell());
    expect(await screen.findByText('Notices screen')).toBeTruthy();
    // Going back works only if the bell pushed the notices screen and did not replace the
    // dashboard.
    act(() => router.back());
    expect(await screen.findByText('Dashboard content')).toBeTruthy();
  });
});

describe('mining button', () => {
  // The server's refusal for a repeated start counts as success here. The service is not spied on,
  // so its own handling of that message is covered too.
  test.each([
    ['accepted', ok(undefined, 'Mining started')],
    ['already started today', refusal('Mining Already Started for today')],
  ])('%s: opens the mining screen without an alert', async (_, reply) => {
    server.reply(ok([]), reply);
    renderFrame();
    await screen.findByText('Dashboard content');
    fireEvent.press(screen.getByLabelText('Start mining'));
    expect(await screen.findByText('Mining screen')).toBeTruthy();
    expect(server.requests.map((r) => r.endpoint)).toEqual(['getnotifications', 'startmining']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // An `ApiError` carries text meant for the user and is shown as it stands; the "boom" of a plain
  // `Error` must give way to the fallback.
  test.each([
    [
      'a refusal shows its message',
      new ApiError('Your account is not active.'),
      'Your account is not active.',
    ],
    ['any other failure shows the fallback', new Error('boom'), 'Failed to start mining.'],
  ])('%s, stays on the screen and can be pressed again', async (_, failure, message) => {
    server.reply(ok([]));
    const start = jest.spyOn(miningService, 'startMining').mockRejectedValueOnce(failure);
    const app = renderFrame();
    await screen.findByText('Dashboard content');

    fireEvent.press(screen.getByLabelText('Start mining'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Mining', message));
    expect(app.getPathname()).toBe('/');

    // The second press reaching the service shows that the busy state is released after a failure.
    start.mockResolvedValueOnce({ message: 'Mining started successfully.', alreadyStarted: false });
    fireEvent.press(screen.getByLabelText('Start mining'));
    expect(await screen.findByText('Mining screen')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(2);
  });

  test('a network failure alerts the request layer message', async () => {
    // The failure enters at fetch level, so the expected text has to come from the request code
    // and not from a spied service.
    server.reply(ok([]), { networkError: true });
    renderFrame();
    await screen.findByText('Dashboard content');
    fireEvent.press(screen.getByLabelText('Start mining'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Mining',
        'Network error. Please check your connection.',
      ),
    );
  });

  test('presses while a start runs are ignored; the button shows its progress', async () => {
    server.reply(ok([]));
    const pending = deferred<{ message: string; alreadyStarted: boolean }>();
    // `mockReturnValue` without `Once`: an extra press that slipped through would get the same
    // pending promise and show up in the call count.
    const start = jest.spyOn(miningService, 'startMining').mockReturnValue(pending.promise);
    renderFrame();
    await screen.findByText('Dashboard content');

    const button = screen.getByLabelText('Start mining');
    fireEvent.press(button);
    fireEvent.press(button);
    // Looked up again so that the button as re-rendered during the start is pressed too, not just
    // the node found earlier.
    fireEvent.press(screen.getByLabelText('Start mining'));
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Start mining')).toBeBusy();

    await act(async () => pending.resolve({ message: 'ok', alreadyStarted: false }));
    expect(await screen.findByText('Mining screen')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('sidebar', () => {
  // "Logout" marks an open sidebar in these tests, so its absence is checked before the menu
  // button is pressed. The returned app lets callers read the path.
  async function openMenu() {
    server.reply(ok([]));
    const app = renderFrame();
    await screen.findByText('Dashboard content');
    expect(screen.queryByText('Logout')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByText('Logout')).toBeTruthy();
    return app;
  }

  test('one group open at a time, each change animated', async () => {
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    await openMenu();

    fireEvent.press(screen.getByText('Deposit'));
    // "Deposit List" is the marker because the open group has a sub-entry also called "Deposit",
    // which would make a lookup by that text ambiguous.
    expect(screen.getByText('Deposit List')).toBeTruthy();

    fireEvent.press(screen.getByText('Wallet'));
    expect(screen.getByText('P2P Transfer History')).toBeTruthy();
    expect(screen.queryByText('Deposit List')).toBeNull();

    fireEvent.press(screen.getByText('Wallet'));
    expect(screen.queryByText('P2P Transfer History')).toBeNull();
    expect(screen.queryByText('Deposit List')).toBeNull();
    // Open Deposit, switch to Wallet, close Wallet: the switch closes one group and opens another
    // but counts as a single animated change.
    expect(animate).toHaveBeenCalledTimes(3);
  });

  test('the open group is kept while the overlay is closed and opened again', async () => {
    await openMenu();
    fireEvent.press(screen.getByText('Members'));
    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(screen.queryByText('Direct Members')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open menu'));
    // Members is not pressed a second time, so the open group must outlive the hidden overlay.
    expect(screen.getByText('Direct Members')).toBeTruthy();
  });

  test('an entry pushes its screen and closes the overlay; the backdrop only closes', async () => {
    server.reply(ok([]));
    const app = await openMenu();
    fireEvent.press(screen.getByLabelText('Dismiss menu'));
    expect(screen.queryByText('Logout')).toBeNull();
    expect(app.getPathname()).toBe('/');

    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(screen.getByText('Transactions'));
    expect(await screen.findByText('Transactions content')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('Dashboard content')).toBeTruthy();
    // The dashboard stayed mounted under the pushed screen, so its sidebar would still be open
    // here if the press had not closed it.
    expect(screen.queryByText('Logout')).toBeNull();
  });

  test('Back closes the open overlay instead of leaving the screen', async () => {
    const app = await openMenu();
    // The overlay is a modal layer: the device's Back reaches it as a close request.
    act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    expect(screen.queryByText('Logout')).toBeNull();
    expect(app.getPathname()).toBe('/');
  });

  test('Logout ends the session and lands on the sign-in screen', async () => {
    await openMenu();
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
    expect(await getStoredToken()).toBeUndefined();
  });

  // The sidebar alone, permanently open and fed the router's real path. With no `Layout` there is
  // no bell, so these tests queue no replies.
  function MenuAtRoute() {
    const path = usePathname();
    return <Sidebar isOpen onClose={() => undefined} currentPath={path} />;
  }
  const menuRoutes = {
    index: MenuAtRoute,
    'deposit/index': MenuAtRoute,
    'deposit/list': MenuAtRoute,
    transactions: MenuAtRoute,
  };
  const topLevel = [
    'Home',
    'Profile',
    'Members',
    'Deposit',
    'Coin Converter',
    'Purchasing Bot',
    'Income Summary',
    'Transactions',
    'Wallet',
    'Logout',
  ];

  // Entries match exactly: "/deposit/list" is not "/deposit", so no top-level entry is active
  // there.
  test.each([
    ['/', ['Home']],
    ['/transactions', ['Transactions']],
    ['/deposit', ['Deposit']],
    ['/deposit/list', []],
  ])('on %p the active top-level entries are %p', async (path, active) => {
    renderFrame(path, menuRoutes);
    await screen.findByText('Logout');
    // All groups are still closed, so each label belongs to a single button and `getByRole` does
    // not find duplicates.
    const selected = topLevel.filter(
      (label) => screen.getByRole('button', { name: label }).props.accessibilityState.selected,
    );
    expect(selected).toEqual(active);
  });

  test.each([
    ['/deposit/list', 'Deposit List'],
    ['/deposit', 'Deposit'],
  ])('on %p the sub-entry %p is white and bold, the others muted', async (path, label) => {
    renderFrame(path, menuRoutes);
    fireEvent.press(await screen.findByRole('button', { name: 'Deposit' }));
    // With the group open, "Deposit" names two buttons, the top-level entry and then the
    // sub-entry; `at(-1)` takes the latter. The other names yield one button, which is also the
    // last.
    const subEntries = ['Deposit List', 'Add Bot Fund', 'Deposit'].map((name) =>
      screen.getAllByRole('button', { name }).at(-1),
    );
    for (const entry of subEntries) {
      const text = within(entry!).getByText(/.+/);
      const isActive = text.props.children === label;
      expect(text).toHaveStyle({ color: isActive ? colors.text : colors.sidebarSubText });
      expect(entry).toHaveProp('accessibilityState', { selected: isActive });
    }
  });
});

describe('bottom navigation', () => {
  function TabsAt({ currentPath }: { currentPath: string }) {
    return <BottomNavigation currentPath={currentPath} />;
  }

  // An empty path counts as home, and a screen without a tab of its own leaves every tab
  // unselected.
  test.each([
    ['/', 'Home'],
    ['', 'Home'],
    ['/purchasing-bot', 'Bots'],
    ['/income-summary', 'Income'],
    ['/transactions', 'Txn'],
    ['/profile', 'Profile'],
    ['/notifications', undefined],
  ])('with the path %p the active tab is %p', async (currentPath, active) => {
    // The route stays "/tabs" in every case, so the selection can only come from the `currentPath`
    // prop.
    renderFrame('/tabs', { tabs: () => <TabsAt currentPath={currentPath} /> });
    const tabs = await screen.findAllByRole('tab');
    const selected = tabs.filter((tab) => tab.props.accessibilityState.selected);
    expect(selected.map((tab) => tab.props.accessibilityLabel)).toEqual(active ? [active] : []);
  });

  test('a tab replaces the screen, so back does not return to it', async () => {
    server.reply(ok([]), ok([]));
    const app = renderFrame();
    await screen.findByText('Dashboard content');
    fireEvent.press(screen.getByRole('tab', { name: 'Bots' }));
    expect(await screen.findByText('Bots content')).toBeTruthy();
    expect(app.getPathname()).toBe('/purchasing-bot');
    // The dashboard was the only screen in the history; replacing it leaves nothing to go back to.
    expect(router.canGoBack()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Bots' })).toBeSelected();
  });
});

describe('window classes', () => {
  test('a wide window shows the sidebar as a column, without menu button or tab bar', async () => {
    // Set before rendering, so the sidebar flag starts out open and no crossing is involved.
    setWindowWidth(1280);
    server.reply(ok([]));
    renderFrame();
    await screen.findByText('Dashboard content');
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    expect(screen.queryByLabelText('Close menu')).toBeNull();
    expect(screen.queryByLabelText('Dismiss menu')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('crossing between wide and compact closes and reopens the sidebar', async () => {
    setWindowWidth(1280);
    server.reply(ok([]));
    renderFrame();
    await screen.findByText('Dashboard content');

    // 900 is compact and 1100 is wide. Each crossing sets the sidebar flag anew, so it closes and
    // later reopens without a press.
    setWindowWidth(900);
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(5);

    setWindowWidth(1100);
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('on a wide window choosing an entry leaves the column in place', async () => {
    setWindowWidth(1280);
    server.reply(ok([]), ok([]));
    renderFrame();
    await screen.findByText('Dashboard content');
    fireEvent.press(screen.getByRole('button', { name: 'Transactions' }));
    expect(await screen.findByText('Transactions content')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('Dashboard content')).toBeTruthy();
    // The sidebar asks to be closed after a choice, but `close` does nothing while the window is
    // wide.
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });
});

describe('Layout', () => {
  test('without navigation it draws only the content', async () => {
    renderFrame('/plain', {
      plain: () => (
        <Layout showNav={false}>
          <Text>Plain content</Text>
        </Layout>
      ),
    });
    expect(await screen.findByText('Plain content')).toBeTruthy();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Leaving out the navigation also leaves out the bell, so no notices are requested and no
    // reply needs queuing.
    expect(server.requests).toHaveLength(0);
  });
});
