jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-localization', () => jest.requireActual('./src/testing/fake_localization'));
