/** Phones: the pictures are files of the app, at hand offline already. */
export function holdFailurePictures(): Promise<void> {
  return Promise.resolve();
}
