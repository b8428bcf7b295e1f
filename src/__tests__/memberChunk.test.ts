import { prepareScreens } from '@/memberChunk';

const ROUTE_FILES = ['./index.tsx', './deposit/index.tsx', './deposit/list.tsx', './profile.tsx'];
const ran: string[] = [];

// Idle moments come at once; the chunk arrives at once (the test runner cannot fetch one) and
// holds the route files above, noting each one run.
jest.mock('@/platform/chunk', () => ({
  codeChunk: () => ({ load: () => Promise.resolve(jest.requireMock('@/memberScreens')) }),
}));
jest.mock('@/platform/idle', () => ({
  whenIdle: (task: () => void) => {
    task();
    return () => undefined;
  },
}));
jest.mock('@/memberScreens', () => ({
  memberRoutes: Object.assign(
    (file: string) => {
      ran.push(file);
      return { default: () => null };
    },
    { keys: () => ROUTE_FILES },
  ),
}));

const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  ran.length = 0;
});

test('the route files of the paths run in the order given; paths without one are passed over', async () => {
  prepareScreens(['/', '/purchasing-bot', '/deposit', '/deposit/list', '/members', '/profile']);
  await settle();
  expect(ran).toEqual([
    './index.tsx',
    './deposit/index.tsx',
    './deposit/list.tsx',
    './profile.tsx',
  ]);
});

test('once stopped, nothing more runs', async () => {
  const stop = prepareScreens(['/', '/profile']);
  stop();
  await settle();
  expect(ran).toEqual([]);
});
