/*
 * Checks a screen that is built from a code chunk fetched on demand. One case loads the chunk
 * before rendering; the others hold the fetch open and settle it by hand, so the loading, failed
 * and loaded states can each be observed in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { codeChunk } from '@/platform/chunk';

import { chunkScreen } from '../ChunkScreen';

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

interface Exports {
  Greeting(props: { name: string }): React.JSX.Element;
}

const exportsOfChunk: Exports = { Greeting: ({ name }) => <Text>Hello {name}</Text> };

/** A chunk whose fetch the test settles by hand, one fetch at a time. */
function heldChunk() {
  // Each call of the chunk's loader appends one entry, so the index tells the attempts apart and
  // the length counts the fetches started.
  const fetches: { resolve(value: Exports): void; reject(error: Error): void }[] = [];
  const chunk = codeChunk(
    () => new Promise<Exports>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { chunk, fetches };
}

test('a chunk that has arrived draws its screen at once, with the props given', async () => {
  const chunk = codeChunk(() => Promise.resolve(exportsOfChunk));
  // Waiting for the load before the first render is what lets the screen appear without a loading
  // state or an act call.
  await chunk.load();
  const Screen = chunkScreen(chunk, (loaded) => loaded.Greeting);
  render(<Screen name="Meera" />);
  expect(screen.getByText('Hello Meera')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('while the chunk is fetched the loading state shows, then the screen', async () => {
  const { chunk, fetches } = heldChunk();
  const Screen = chunkScreen(chunk, (loaded) => loaded.Greeting);
  render(<Screen name="Meera" />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  // Rendering has already started the fetch, so entry 0 exists. The async act lets the promise
  // callbacks and the resulting update finish before the next check.
  await act(async () => fetches[0].resolve(exportsOfChunk));
  expect(screen.getByText('Hello Meera')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a failed fetch shows the network failure with "Try Again", which fetches again', async () => {
  const { chunk, fetches } = heldChunk();
  const Screen = chunkScreen(chunk, (loaded) => loaded.Greeting);
  render(<Screen name="Meera" />);

  await act(async () => fetches[0].reject(new Error('Loading module failed')));
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Network error. Please check your connection.',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // The retry must call the loader again: the first promise is already rejected and can't be
  // settled a second time.
  expect(fetches).toHaveLength(2);

  await act(async () => fetches[1].resolve(exportsOfChunk));
  expect(screen.getByText('Hello Meera')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});
