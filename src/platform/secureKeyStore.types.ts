/** The platform's protected store for small secrets (Keychain, Keystore). */
export interface SecureKeyStore {
  getItem(key: string): Promise<string | null>;
  /**
   * A new item can be read once the phone has been unlocked after it started, locked again
   * or not. An item already under the key keeps the accessibility it was made with (the iOS
   * keychain only updates its value), so moving one to this accessibility takes a new name.
   */
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
