// Text values under keys of letters, digits, ".", "-" and "_"; every operation completes later.
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
