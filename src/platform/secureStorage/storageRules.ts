// The native store accepts only these keys; the browser store and the test double hold to the
// same rule so that a bad key fails everywhere, not only on a phone.
const KEY_PATTERN = /^[\w.-]+$/;

export function assertStorageKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || !KEY_PATTERN.test(key)) {
    throw new Error(
      'Invalid secure storage key: use only letters, digits, ".", "-" and "_", and not an empty key.',
    );
  }
}

export function assertStorageValue(value: unknown): asserts value is string {
  if (typeof value !== 'string') {
    throw new Error('Invalid secure storage value: values must be strings.');
  }
}
