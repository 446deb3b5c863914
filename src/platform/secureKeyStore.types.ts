/** The platform's protected store for small secrets (Keychain, Keystore). */
export interface SecureKeyStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
