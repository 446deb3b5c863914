/** Phones: one run of the app owns its storage, and nothing else changes it. */
export function onStorageChangedElsewhere(
  _keys: readonly string[],
  _listener: () => void,
): () => void {
  return () => undefined;
}
