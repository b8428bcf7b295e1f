const { transformIgnorePatterns } = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The PIN hashing module ships as ES modules only, so it is compiled like the Expo packages.
  transformIgnorePatterns: transformIgnorePatterns.map((pattern, i) =>
    i === 0 ? pattern.replace('(?!(', '(?!(@noble|') : pattern,
  ),
  testTimeout: 30000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
  ],
};
