/** Cryptographically secure random bytes, from the browser itself (expo-crypto would add its whole module). */
export function randomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}
