import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// Browser build: localStorage keeps the values IN THE CLEAR. Fit only for the
// browser demo against the local stand-in services and for tests, never for
// a real rider's sign-in.
const prefix = 'quorvex.';

export const secureStorage: SecureStorage = {
  getItem: async (key) => window.localStorage.getItem(prefix + key),
  setItem: async (key, value) => window.localStorage.setItem(prefix + key, value),
  deleteItem: async (key) => window.localStorage.removeItem(prefix + key),
};
