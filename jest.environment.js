// The preset's environment, plus one duty: the developer log of a test (kept in a buffer by
// jest.after-env.ts) is printed only when that test fails.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends Base {
  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'test_start') this.global.__devLog = [];
    if (event.name === 'test_done' && event.test.errors.length > 0) {
      const lines = this.global.__devLog ?? [];
      if (lines.length) this.global.console.log(`Developer log of "${event.test.name}":\n${lines.join('\n')}`);
    }
  }
};
