/*
 * Exercises the submit hook without a form: sends are promises the tests control, and the
 * expectations read its busy flag and two texts. Fake timers stand in for the lifetime of the
 * success text. Each read goes through `result.current`, because every render returns a new
 * object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/services/api';

import { useSubmit } from '../useSubmit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function deferred() {
  let settle: (text: string) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise<string>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

test('two presses before any re-render send once, and the form is busy until the reply', async () => {
  const { result } = renderHook(() => useSubmit());
  const reply = deferred();
  const send = jest.fn(() => reply.promise);
  let first: Promise<boolean> = Promise.resolve(false);
  let second: Promise<boolean> = Promise.resolve(false);
  // Both presses share one `act`, so no render comes between them and `busy` is still false for
  // the second. What stops it is the ref the first call set before returning.
  act(() => {
    first = result.current.run(send, 'Failed.');
    second = result.current.run(send, 'Failed.');
  });
  expect(send).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);
  await act(async () => reply.settle('Sent.'));
  await expect(first).resolves.toBe(true);
  // False here means the send was not run, not that it failed.
  await expect(second).resolves.toBe(false);
  expect(result.current.busy).toBe(false);
  expect(result.current.success).toBe('Sent.');
});

test('the success text leaves after 4000 ms, a new success restarts the time, leaving stops it', async () => {
  const { result, unmount } = renderHook(() => useSubmit());
  await act(() => result.current.run(async () => 'First.', 'Failed.'));
  act(() => jest.advanceTimersByTime(3000));
  await act(() => result.current.run(async () => 'Second.', 'Failed.'));
  // The first text's timer had 1000 ms left when the second arrived. Still seeing `Second.` after
  // 3999 ms shows that the old timer was dropped.
  act(() => jest.advanceTimersByTime(3999));
  expect(result.current.success).toBe('Second.');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.success).toBe('');

  await act(() => result.current.run(async () => 'Third.', 'Failed.'));
  // Compared as a difference, so timers other than the message's own do not matter.
  const running = jest.getTimerCount();
  unmount();
  expect(jest.getTimerCount()).toBe(running - 1);
});

test.each([
  {
    name: 'the server message',
    failure: new ApiError('Insufficient balance.', 400),
    shown: 'Insufficient balance.',
  },
  {
    name: 'the fallback for any other failure',
    failure: new TypeError('boom'),
    shown: 'Transfer failed.',
  },
])('a failed send shows $name and frees the form', async ({ failure, shown }) => {
  const { result } = renderHook(() => useSubmit());
  await act(async () => {
    // The rejection is turned into `false`, so a caller needs no catch of its own.
    await expect(
      result.current.run(() => Promise.reject(failure), 'Transfer failed.'),
    ).resolves.toBe(false);
  });
  expect(result.current.error).toBe(shown);
  expect(result.current.busy).toBe(false);
  // Resolves without a text, which counts as a success that shows nothing.
  const again = jest.fn(async () => undefined);
  await act(() => result.current.run(again, 'Transfer failed.'));
  // `busy` and the guard are separate, so only a second send that gets through proves the guard
  // was released.
  expect(again).toHaveBeenCalledTimes(1);
});

test('an edit clears the error but not a success; a local check replaces the success', async () => {
  const { result } = renderHook(() => useSubmit());
  await act(() => result.current.run(async () => 'Saved.', 'Failed.'));
  act(() => result.current.fail('Please enter an amount.'));
  // `fail` clears the success as well as setting the error, so the two never show together after a
  // local check.
  expect([result.current.error, result.current.success]).toEqual(['Please enter an amount.', '']);
  act(() => result.current.edited());
  expect(result.current.error).toBe('');
  // Succeeds again because `fail` removed the first text; the edit below needs a success to leave
  // alone.
  await act(() => result.current.run(async () => 'Saved.', 'Failed.'));
  act(() => result.current.edited());
  expect(result.current.success).toBe('Saved.');
  act(() => result.current.clearMessages());
  expect(result.current.success).toBe('');
});

test('a failure reported beside the send shows its text and keeps the success', async () => {
  const { result } = renderHook(() => useSubmit());
  await act(() => result.current.run(async () => 'Sent.', 'Failed.'));
  // Unlike `fail`, this sets only the error, so both texts stand side by side.
  act(() => result.current.report('Failed to load wallets.'));
  expect([result.current.error, result.current.success]).toEqual([
    'Failed to load wallets.',
    'Sent.',
  ]);
});
