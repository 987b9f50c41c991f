// The app's jest setup, for the one benchmark that needs the React Native test environment.
const { projects, testTimeout } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/voucher-run.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout,
};
