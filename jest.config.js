/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A worker's heap fills with the garbage of earlier test files (half a gigabyte and more
  // after a dozen; V8 collects it lazily), and with fourteen workers handing that back at once a
  // worker took longer to end than the half second Jest waits, so Jest killed it ("a worker
  // process has failed to exit gracefully"). No handle was left open. A worker past this size
  // is replaced by a fresh one between files.
  workerIdleMemoryLimit: '300MB',
  testMatch: [
    '<rootDir>/*.test.ts',
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/metro/**/*.test.ts',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/sandbox/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
  // Builds of earlier commits (bench/before.ts) sit in the worktree's own temporary folder.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|jalaali-js)',
  ],
};
