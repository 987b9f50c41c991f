// The app's jest setup, for the one benchmark that needs the React Native test environment.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/voucher-run.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
