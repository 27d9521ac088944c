/** Protected storage for the session record. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The value at once, where the platform's storage can answer so (the web's does); else absent. */
  getItemNow?(key: string): string | null;
}
