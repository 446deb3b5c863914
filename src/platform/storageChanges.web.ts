/**
 * Calls `listener` when another tab of the app changes one of `keys` in the storage
 * they share, or clears it all; the tab's own changes are not heard.
 */
export function onStorageChangedElsewhere(
  keys: readonly string[],
  listener: () => void,
): () => void {
  const heard = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null || keys.includes(event.key)) listener();
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
