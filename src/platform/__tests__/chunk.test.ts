/*
 * Pins down how `codeChunk` shares a fetch: one that is under way or done is reused, while a
 * failed one leaves nothing behind. `loaded()` answers without a promise and is undefined until
 * the exports arrive.
 */
import { codeChunk } from '../chunk';

test('a chunk is fetched once while in flight and once it has arrived', async () => {
  const fetch = jest.fn(() => Promise.resolve({ screen: 'dashboard' }));
  const chunk = codeChunk(fetch);
  expect(chunk.loaded()).toBeUndefined();

  // Both loads start before the fetch settles, so the second must join the first.
  const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
  expect(first).toBe(second);
  expect(chunk.loaded()).toBe(first);
  await chunk.load();
  expect(fetch).toHaveBeenCalledTimes(1);
});

test('a failed fetch is forgotten: the next load fetches again and keeps what arrives', async () => {
  const fetch = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValueOnce('exports');
  const chunk = codeChunk(fetch);

  await expect(chunk.load()).rejects.toThrow('Loading module failed');
  expect(chunk.loaded()).toBeUndefined();
  await expect(chunk.load()).resolves.toBe('exports');
  expect(chunk.loaded()).toBe('exports');
  expect(fetch).toHaveBeenCalledTimes(2);
});
