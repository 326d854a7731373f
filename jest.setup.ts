// Swaps expo-localization for the fake whose locales tests can set.
jest.mock('expo-localization', () => jest.requireActual('./src/testing/fake_localization'));
