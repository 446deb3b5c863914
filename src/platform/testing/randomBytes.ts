/*
 * Draws real random bytes from Node and copies the Buffer into a plain Uint8Array, so tests cannot
 * expect fixed values.
 */
import { randomBytes as nodeRandomBytes } from 'node:crypto';

export function randomBytes(length: number): Uint8Array {
  return new Uint8Array(nodeRandomBytes(length));
}
