export const REFRESH_KEY = 'sdx-refresh';

// The three cached fields of the customer and where each lives.
export const secureStoreUserFields = {
  username: 'sdx-username',
  packages: 'sdx-packages',
  messages: 'sdx-messages',
} as const;

export type CachedUserField = keyof typeof secureStoreUserFields;
