/*
 * Renders the hook in a real route, since its loads start from a focus effect. A scripted loader
 * records the settle functions of every call, and a one-text screen turns the hook's state into a
 * string such as `refreshing|first`. The tests settle calls in whatever order they need and
 * compare that string. Without a started load, `calls[0]` is the focus load and later entries
 * follow in the order the hook asked.
 */
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { ApiError } from '@/services/api';
import { startLoad } from '@/services/startedLoad';

import { useFocusLoad, type FocusLoad, type FocusLoadOptions } from '../useFocusLoad';

interface Deferred {
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
}

/** A loader whose calls the test settles one by one, in any order. */
function scriptedLoader() {
  const calls: Deferred[] = [];
  const loader = () =>
    new Promise<string>((resolve, reject) => {
      // The executor runs during the call itself, so the entry exists as soon as the hook has
      // asked; a test can index it right after `act`.
      calls.push({ resolve, reject });
    });
  return { calls, loader };
}

function renderScreen(loader: () => Promise<string>, options: FocusLoadOptions<string>) {
  // Rewritten at each render, so read `view.current` at the moment of use; a result taken out
  // earlier goes stale.
  const view: { current?: FocusLoad<string> } = {};
  function Screen() {
    const result = useFocusLoad(loader, options);
    view.current = result;
    return (
      <Text testID="state">
        {[result.loading && 'loading', result.refreshing && 'refreshing', result.data, result.error]
          .filter(Boolean)
          .join('|')}
      </Text>
    );
  }
  renderRouter({ index: Screen });
  // The cast holds because the screen has rendered by now and filled `current`.
  return view as { current: FocusLoad<string> };
}

const state = () => screen.getByTestId('state').props.children;

async function settle(call: Deferred, outcome: string | Error) {
  // The async `act` lets the hook continue past its `await`, so the new state is rendered before
  // the next expectation.
  await act(async () => {
    if (outcome instanceof Error) call.reject(outcome);
    else call.resolve(outcome);
  });
}

test('overlapping loads: the reply that arrives last sets the data', async () => {
  const { calls, loader } = scriptedLoader();
  const view = renderScreen(loader, { fallbackError: 'Failed.' });
  expect(state()).toBe('loading');

  act(() => view.current.refresh());
  await settle(calls[1], 'newer');
  // No `loading` here, although the focus load is still out: a settling refresh clears both flags.
  expect(state()).toBe('newer');
  await settle(calls[0], 'older');
  expect(state()).toBe('older');
});

test('a refresh keeps the data while it runs; a failure drops it unless asked to keep it', async () => {
  const { calls, loader } = scriptedLoader();
  const view = renderScreen(loader, { fallbackError: 'Failed.' });
  await settle(calls[0], 'first');

  act(() => view.current.refresh());
  expect(state()).toBe('refreshing|first');
  await settle(calls[1], new ApiError('Server busy', 500));
  // `keepDataOnError` is off by default, so `first` is gone and only the error is left.
  expect(state()).toBe('Server busy');

  act(() => view.current.retry());
  expect(state()).toBe('loading');
  await settle(calls[2], new Error('socket closed'));
  // The text of a plain Error is not shown; the fallback takes its place.
  expect(state()).toBe('Failed.');
});

test('with keepDataOnError and clearErrorOnStart off, a silent load keeps data and banner until success', async () => {
  const { calls, loader } = scriptedLoader();
  const view = renderScreen(loader, {
    fallbackError: 'Failed.',
    keepDataOnError: true,
    clearErrorOnStart: false,
  });
  await settle(calls[0], 'first');

  // `void` makes the callback return nothing; given the promise from `load`, `act` would turn
  // asynchronous and need awaiting.
  act(() => void view.current.load('silent'));
  await settle(calls[1], new ApiError('Timeout', 0));
  expect(state()).toBe('first|Timeout');

  act(() => void view.current.load('silent'));
  // A silent load sets no flag, and the banner stays because starting does not clear it, so
  // nothing visible changes.
  expect(state()).toBe('first|Timeout');
  await settle(calls[2], 'second');
  expect(state()).toBe('second');
});

describe('a load started before the screen mounted', () => {
  test.each([
    { ended: 'with data', outcome: 'handed over', first: 'handed over' },
    { ended: 'with a failure', outcome: new ApiError('Server busy', 500), first: 'Server busy' },
  ])(
    'that has ended $ended is in the first frame and stands in for the focus load',
    async ({ outcome, first }) => {
      const { calls, loader } = scriptedLoader();
      const started = startLoad(
        outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
      );
      // The hook reads `settled` in its first render, so the started load has to end before the
      // mount. The catch keeps the rejected row from failing here.
      await act(async () => {
        await started.promise.catch(() => undefined);
      });
      const view = renderScreen(loader, { fallbackError: 'Failed.', takeStarted: () => started });
      expect(state()).toBe(first);
      await act(async () => undefined);
      expect(calls).toHaveLength(0);

      // Only the first focus uses it: any later load asks the server again.
      act(() => view.current.refresh());
      expect(calls).toHaveLength(1);
    },
  );

  test('that still runs is waited for by the first focus instead of a new load', async () => {
    const { calls, loader } = scriptedLoader();
    // Replaced as soon as the promise below is constructed, so the no-op is never what
    // `finish('arrived')` calls.
    let finish: (value: string) => void = () => undefined;
    const started = startLoad(new Promise<string>((resolve) => (finish = resolve)));
    const take = jest.fn(() => started);
    renderScreen(loader, { fallbackError: 'Failed.', takeStarted: take });
    expect(state()).toBe('loading');

    await act(async () => finish('arrived'));
    expect(state()).toBe('arrived');
    expect(calls).toHaveLength(0);
    // Asked in a state initializer, so the re-render after the reply does not ask again.
    expect(take).toHaveBeenCalledTimes(1);
  });
});

test('a poll whose last load has not come back skips its turn instead of stacking requests', async () => {
  // Must come before the render, so that the poll's interval is created on the fake clock.
  jest.useFakeTimers();
  try {
    const { calls, loader } = scriptedLoader();
    renderScreen(loader, { fallbackError: 'Failed.', pollMs: 5000 });
    // Polling starts only once the focus load has finished; left open, it would keep the interval
    // from being set.
    await settle(calls[0], 'first');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(calls).toHaveLength(2);
    // The poll's load is held back for three more turns: nothing more is asked meanwhile.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15000);
    });
    expect(calls).toHaveLength(2);
    await settle(calls[1], 'second');
    expect(state()).toBe('second');
    await act(async () => {
      // The interval kept ticking through the skipped turns at 10, 15 and 20 seconds, so the reply
      // lets the turn at 25 seconds send the third request.
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(calls).toHaveLength(3);
  } finally {
    // In `finally`, so a failed expectation does not leave later tests on the fake clock.
    jest.useRealTimers();
  }
});
