// Unit tests keep the session in memory; each test file gets its own store.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/platform/memoryStore').createMemoryStore(),
}));
