/*
 * Runs the mining screen in a real router against a fetch double, with fake timers driving the
 * 5-second poll and the clock. Each test queues the server's replies first, renders, and then
 * advances time by hand to let requests settle or polls fire. The replies also show which status
 * values count as active: 1, true and the string "true" do, 0 does not.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, renderRouter, screen, fireEvent } from 'expo-router/testing-library';

import MiningScreen from '@/app/mining';
import { setUnauthorizedHandler } from '@/services/api';
import { writeStoredSession } from '@/services/session';

import { installFetchDouble, ok, type FetchDouble } from '../../../../test/fetchDouble';

let server: FetchDouble;

// The session is stored before each render, and any unauthorized handler is cleared.
beforeEach(async () => {
  jest.useFakeTimers();
  server = installFetchDouble();
  setUnauthorizedHandler(null);
  await writeStoredSession({ token: 'tok', otpVerified: true });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Counts only the status requests, so other calls do not disturb the expected numbers.
 */
const checks = () => server.requests.filter((r) => r.endpoint === 'checkmining').length;

/**
 * Uses the async advance inside act so that promises and the state updates they cause settle too;
 * advance(0) is enough to finish a load already started.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderMining() {
  renderRouter(
    {
      index: () => <Text>Home</Text>,
      mining: MiningScreen,
      notifications: () => <Text>Other screen</Text>,
    },
    { initialUrl: '/mining' },
  );
}

test('the poll runs only while the screen has focus and starts again on return', async () => {
  // More replies than the four expected checks, so an unwanted poll would have an answer waiting
  // and show up in the count.
  server.reply(...Array.from({ length: 10 }, () => ok({ status: 1 })));
  renderMining();
  await advance(0);
  expect(checks()).toBe(1);
  expect(screen.getByText('MINING LIVE')).toBeTruthy();

  await advance(5000);
  expect(checks()).toBe(2);

  act(() => router.push('/notifications'));
  // Four poll periods pass unseen by the server.
  await advance(20000);
  expect(checks()).toBe(2);

  act(() => router.back());
  await advance(0);
  expect(checks()).toBe(3);
  // The period is counted afresh from the return: nothing at 4,999 ms, a check one millisecond
  // later.
  await advance(4999);
  expect(checks()).toBe(3);
  await advance(1);
  expect(checks()).toBe(4);
});

test('a failed first load shows the banner over the idle core; the next good poll removes it', async () => {
  server.reply({ networkError: true }, ok({ status: 'true', message: '' }));
  renderMining();
  await advance(0);

  expect(screen.getByText('Network error. Please check your connection.')).toBeTruthy();
  expect(screen.getByText('Tap to retry')).toBeTruthy();
  expect(screen.getByText('NODE IDLE')).toBeTruthy();
  expect(screen.getByText('Mining Idle')).toBeTruthy();
  expect(screen.getByText('MINING IDLE')).toBeTruthy();
  expect(screen.getByText('00:00:00')).toBeTruthy();

  await advance(5000);
  expect(screen.queryByText('Tap to retry')).toBeNull();
  expect(screen.getByText('MINING LIVE')).toBeTruthy();
  expect(screen.getByText('NODE ACTIVE')).toBeTruthy();
  expect(screen.getByText('Hashing blocks…')).toBeTruthy();
});

test('a failed poll keeps the last status; tapping the banner reloads', async () => {
  server.reply(ok({ status: 0, message: 'Node paused' }), { networkError: true });
  renderMining();
  await advance(0);
  expect(screen.getByText('Node paused')).toBeTruthy();

  await advance(5000);
  expect(screen.getByText('Node paused')).toBeTruthy();
  expect(screen.getByText('Tap to retry')).toBeTruthy();

  // The first two replies are used up, so this one answers the reload. Its empty message brings
  // back the default idle text.
  server.reply(ok({ status: 0, message: '' }));
  fireEvent.press(screen.getByText('Tap to retry'));
  await advance(0);
  expect(checks()).toBe(3);
  expect(screen.getByText('Mining Idle')).toBeTruthy();
  expect(screen.queryByText('Tap to retry')).toBeNull();
});

test('while active the timer counts down to local midnight and starts the new day after it', async () => {
  // Month 10 is November. With 1.5 s left the timer rounds down to 00:00:01, then 0.5 s gives
  // 00:00:00, and half a second into the new day it reads 23:59:59.
  jest.setSystemTime(new Date(2025, 10, 14, 23, 59, 58, 500));
  server.reply(...Array.from({ length: 3 }, () => ok({ status: true })));
  renderMining();
  await advance(0);
  expect(screen.getByText('00:00:01')).toBeTruthy();
  await advance(1000);
  expect(screen.getByText('00:00:00')).toBeTruthy();
  await advance(1000);
  expect(screen.getByText('23:59:59')).toBeTruthy();
});
