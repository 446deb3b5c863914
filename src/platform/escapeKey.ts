/** Listens for the Escape key until the returned stop is called. Phones have no such key. */
export function onEscapeKey(_listener: () => void): () => void {
  return () => undefined;
}
