import type { SecureStorage } from './secure_storage';

export type { SecureStorage } from './secure_storage';

// Browsers offer no protected storage, so on the web the password lives in memory only:
// it is gone after a reload, and nothing that needs it works until the user signs in again.
const memory = new Map<string, string>();

export const secureStorage: SecureStorage = {
  get: async (name) => memory.get(name) ?? null,
  set: async (name, value) => {
    memory.set(name, value);
  },
  remove: async (name) => {
    memory.delete(name);
  },
};
