// Native modules that cannot run under Node are replaced here; everything else is real.
// The web service calls in tests go to the real local shop service over Node's own fetch.

import { wireAppScreen } from '../src/app/screen_wiring';
import { settings } from '../src/settings';
import { CLOSED_ORIGIN } from './closed_origin';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: async (name: string) => entries.get(name) ?? null,
    setItemAsync: async (name: string, value: string) => void entries.set(name, value),
    deleteItemAsync: async (name: string) => void entries.delete(name),
  };
});

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 1 },
  lockAsync: async () => undefined,
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, node);

// Never the app's default address: a service someone runs there (npm run dev) must neither
// answer a test nor receive its requests. withLocalShop and startShop point the app at their own.
settings.siteBaseUrl = CLOSED_ORIGIN;

// The tests stand where the app root does: controllers reach the real messages and navigation.
wireAppScreen();

// No sockets under Node's test runner: a test that needs one gives connectTLS a stand-in.
jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: {
    connectTLS: jest.fn(() => {
      throw new Error('react-native-tcp-socket has no sockets in tests');
    }),
  },
}));

// App stores are outside services: a test's version lookup fails like a phone without network,
// unless the test puts in a stand-in that answers.
jest.mock('../src/platform/store_version', () => {
  const actual = jest.requireActual('../src/platform/store_version');
  actual.replaceStoreVersionLookup({
    getVersionStatus: () => Promise.reject(new Error('No app store in tests')),
    openStore: async () => undefined,
  });
  return actual;
});

// The platform's cryptographic random source, served by Node's.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    require('node:crypto').webcrypto.getRandomValues(array),
}));

// Worklets have no native part under Node (the reanimated mock above and the carousel need them).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');

// Screens wait on the real local service; on a machine busy with the whole suite one second is too short.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
