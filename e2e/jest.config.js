// End-to-end suite: a real chromium against the demo server, run one file at a time.
const path = require('path');

const root = path.resolve(__dirname, '..');

module.exports = {
  rootDir: root,
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.test.ts'],
  testEnvironment: 'node',
  // Only a hang fails a journey: its steps wait up to 30 s each (harness.ts).
  testTimeout: 240000,
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { configFile: path.join(root, 'babel.config.js') }],
  },
};
