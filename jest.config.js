const expoPreset = require('jest-expo/jest-preset');

// Extend (not replace) jest-expo's ignore pattern so mobx's ESM build is transformed.
const ignore = expoPreset.transformIgnorePatterns.map((p) =>
  p.replace('react-native|', 'react-native|mobx|mobx-react-lite|'),
);

module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: ignore,
  // Under jest-expo axios resolves to its browser build and Expo's mocked fetch;
  // the node build lets tests reach the sandbox over a real socket.
  moduleNameMapper: { '^axios$': 'axios/dist/node/axios.cjs' },
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/dist/', '/bench/'],
  testTimeout: 20000,
};
