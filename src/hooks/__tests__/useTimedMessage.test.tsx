/*
 * Checks the lifetime of a timed message on a fake clock, through a helper that sets a text, moves
 * time and reads the text back. Waits of 3999 ms and then 1 ms pin the limit from both sides.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimedMessage } from '../useTimedMessage';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function renderMessage() {
  const view = renderHook(() => useTimedMessage());
  return {
    ...view,
    // A function, not a value, so each read sees the latest render's text.
    text: () => view.result.current[0],
    set: (text: string) => act(() => view.result.current[1](text)),
    wait: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
  };
}

test('a text clears itself 4000 ms after it was set', () => {
  const message = renderMessage();
  message.set('Saved.');
  message.wait(3999);
  expect(message.text()).toBe('Saved.');
  message.wait(1);
  expect(message.text()).toBe('');
});

test('a new text restarts the four seconds', () => {
  const message = renderMessage();
  message.set('First.');
  message.wait(3000);
  message.set('Second.');
  // The first text would have expired 1000 ms into this wait, so `Second.` surviving it shows the
  // restart.
  message.wait(3999);
  expect(message.text()).toBe('Second.');
  message.wait(1);
  expect(message.text()).toBe('');
});

test('the empty text clears at once and leaves no timer behind', () => {
  const message = renderMessage();
  message.set('Saved.');
  message.set('');
  expect(message.text()).toBe('');
  // The text alone would not reveal a leftover timer; the count does.
  expect(jest.getTimerCount()).toBe(0);
});

test('closing the screen stops the timer', () => {
  const message = renderMessage();
  message.set('Saved.');
  message.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
