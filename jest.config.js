// Every test file runs with the same setup (the app's preset, its environment and setup files); the
// projects only name where a file belongs, so jest's line for each file says "app", "stand-in",
// "scripts", "lint rules" or "bench" instead of the preset's platform for all of them.
const shared = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/android/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lean-qr)',
  ],
  // lean-qr ships its encoder as an ES module file only.
  transform: { '\\.mjs$': 'babel-jest' },
};

const project = (name, roots) => ({ ...shared, displayName: name, roots: roots.map((dir) => `<rootDir>/${dir}`) });

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    // app.config.test.ts sits at the top: the app project takes it by name
    { ...project('app', ['src', '.']), testMatch: ['<rootDir>/src/**/*.test.[jt]s?(x)', '<rootDir>/*.test.[jt]s?(x)'] },
    project('stand-in', ['devserver']),
    project('scripts', ['scripts']),
    project('lint rules', ['eslint']),
    project('bench', ['bench']),
  ],
  testTimeout: 20000,
};
