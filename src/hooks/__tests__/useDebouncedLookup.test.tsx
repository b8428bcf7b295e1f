/*
 * Drives the look-up hook with fake time and hand-answered promises, so that both the delay and
 * the order of answers are under the test's control. A change starts the delay, its end sends the
 * look-up, and settling the recorded call decides the status. Most of the cases concern answers
 * that arrive after the key has changed, which must leave the state alone. The last group covers
 * the optional waiting phase, which tells the delay apart from a request under way.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedLookup } from '../useDebouncedLookup';

/**
 * One look-up the hook has sent, with the handles to settle its promise later.
 */
interface Call {
  key: string;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
}

/** A look-up whose calls the test answers one by one, in any order. */
function scriptedLookup() {
  const calls: Call[] = [];
  const lookup = (key: string) =>
    new Promise<string>((resolve, reject) => {
      // The promise body runs at once, so a call is listed the moment the hook sends it, and the
      // length of `calls` is the number of look-ups sent.
      calls.push({ key, resolve, reject });
    });
  return { calls, lookup };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The options object and its errorText are new on each render, so these tests also depend on a
 * re-render not restarting or losing a running delay.
 */
function renderLookup(lookup: (key: string) => Promise<string>, waitingPhase?: boolean) {
  return renderHook(() =>
    useDebouncedLookup(lookup, {
      delayMs: 600,
      errorText: (error) => (error instanceof Error ? error.message : 'Lookup failed'),
      waitingPhase,
    }),
  );
}

/**
 * Uses the async timer call inside act, so that promise callbacks and state updates set off by a
 * timer are done before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('only a pause of the full delay sends one look-up, with the key trimmed', async () => {
  const { calls, lookup } = scriptedLookup();
  const { result } = renderLookup(lookup);
  act(() => result.current.change('O'));
  expect(result.current.status).toBe('checking');
  await advance(599);
  // This edit comes 1 ms before the first delay would end and starts a full 600 ms again. After
  // another 599 ms, 1,198 ms in total, nothing has been sent; 1 ms more sends the second key
  // alone, without its spaces.
  act(() => result.current.change(' ORV1 '));
  await advance(599);
  expect(calls).toHaveLength(0);
  await advance(1);
  expect(calls.map((call) => call.key)).toEqual(['ORV1']);

  await act(async () => calls[0].resolve('Meera'));
  expect(result.current).toMatchObject({ status: 'valid', value: 'Meera', error: '' });
});

test('a blank key is idle at once and cancels the waiting look-up', async () => {
  const { calls, lookup } = scriptedLookup();
  const { result } = renderLookup(lookup);
  act(() => result.current.change('ORV1'));
  // Spaces alone trim to an empty key. The status changes without any time passing, and the 1,000
  // ms that follow would expose a delay left running.
  act(() => result.current.change('   '));
  expect(result.current).toMatchObject({ status: 'idle', value: undefined, error: '' });
  await advance(1000);
  expect(calls).toHaveLength(0);
});

test('a failure is invalid with its text; a later good key clears it', async () => {
  const { calls, lookup } = scriptedLookup();
  const { result } = renderLookup(lookup);
  act(() => result.current.change('BAD'));
  await advance(600);
  await act(async () => calls[0].reject(new Error('No such code')));
  expect(result.current).toMatchObject({
    status: 'invalid',
    value: undefined,
    error: 'No such code',
  });

  act(() => result.current.change('GOOD'));
  // The old error goes as soon as the key changes, not when the new answer arrives.
  expect(result.current).toMatchObject({ status: 'checking', error: '' });
  await advance(600);
  await act(async () => calls[1].resolve('Meera'));
  expect(result.current).toMatchObject({ status: 'valid', value: 'Meera' });
});

test.each([
  ['success', (call: Call) => call.resolve('Old sponsor')],
  ['failure', (call: Call) => call.reject(new Error('Old failure'))],
])('a late %s for a key no longer in the field is dropped', async (_, settle) => {
  const { calls, lookup } = scriptedLookup();
  const { result } = renderLookup(lookup);
  act(() => result.current.change('OLD'));
  await advance(600);
  act(() => result.current.change('NEW'));
  // The first look-up cannot be called back, so its answer still arrives while the new key waits
  // out its delay. Neither the old value nor the old error may show, and the status must stay on
  // the new key's check.
  await act(async () => settle(calls[0]));
  expect(result.current).toMatchObject({ status: 'checking', value: undefined, error: '' });

  await advance(600);
  await act(async () => calls[1].resolve('New sponsor'));
  expect(result.current).toMatchObject({ status: 'valid', value: 'New sponsor' });
});

test('closing stops the waiting look-up', async () => {
  const { calls, lookup } = scriptedLookup();
  const { result, unmount } = renderLookup(lookup);
  act(() => result.current.change('ORV1'));
  unmount();
  await advance(1000);
  expect(calls).toHaveLength(0);
  // No call alone would not prove that the timer was cleared; the count shows that none is left
  // after unmounting.
  expect(jest.getTimerCount()).toBe(0);
});

// Comparing keys would not be enough to spot the old answer here, since both trim to "ORV1". Each
// edit counts as a new question, so the first answer is dropped and the same key is sent a second
// time.
test('an edit to the same trimmed key still supersedes the look-up already sent', async () => {
  const { calls, lookup } = scriptedLookup();
  const { result } = renderLookup(lookup);
  act(() => result.current.change('ORV1'));
  await advance(600);
  act(() => result.current.change('ORV1 '));
  await act(async () => calls[0].resolve('Old answer'));
  expect(result.current).toMatchObject({ status: 'checking', value: undefined });
  await advance(600);
  expect(calls.map((call) => call.key)).toEqual(['ORV1', 'ORV1']);
  await act(async () => calls[1].resolve('New answer'));
  expect(result.current).toMatchObject({ status: 'valid', value: 'New answer' });
});

describe('with a waiting phase', () => {
  test('the delay is waiting; checking begins when the look-up is sent', async () => {
    const { calls, lookup } = scriptedLookup();
    const { result } = renderLookup(lookup, true);
    act(() => result.current.change('ab1'));
    expect(result.current.status).toBe('waiting');
    await advance(599);
    act(() => result.current.change('ab12'));
    await advance(599);
    // The edit at 599 ms restarted the delay, so the status is still waiting at 1,198 ms; it turns
    // to checking together with the call at 1,199 ms.
    expect(result.current.status).toBe('waiting');
    expect(calls).toHaveLength(0);
    await advance(1);
    expect(result.current.status).toBe('checking');
    expect(calls.map((call) => call.key)).toEqual(['ab12']);
  });

  // An edit made while a request is open does not step back to waiting. The old answer is dropped
  // without ending the check, the second look-up goes out after its own 600 ms, and the blank key
  // then makes that answer late too.
  test('an outstanding request keeps checking through the next delay; a blank key ends it', async () => {
    const { calls, lookup } = scriptedLookup();
    const { result } = renderLookup(lookup, true);
    act(() => result.current.change('ab1'));
    await advance(600);
    act(() => result.current.change('ab12'));
    expect(result.current.status).toBe('checking');
    await act(async () => calls[0].resolve('Old answer'));
    expect(result.current).toMatchObject({ status: 'checking', value: undefined });
    await advance(600);
    act(() => result.current.change(''));
    expect(result.current.status).toBe('idle');
    await act(async () => calls[1].resolve('Late answer'));
    expect(result.current).toMatchObject({ status: 'idle', value: undefined });
  });
});
