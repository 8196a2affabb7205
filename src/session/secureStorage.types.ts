/** The device's secure key store, as the session vault uses it. */
export type SecureStorage = {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};
