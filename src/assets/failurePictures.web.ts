import { IMAGES } from './images';

// What the failure views show: the browser would fetch them only when they are
// needed, which is when the network is gone.
const FAILURE_PICTURES: readonly unknown[] = [
  IMAGES.COMPONENTS.ERROR_MESSAGE.CONNECT_FAIL,
  IMAGES.COMMON.PORTRAIT_DEF,
];

/** The picture's bytes, or nothing when the service answers without them. */
type FetchPicture = (uri: string) => Promise<Blob | undefined>;

async function fetchBytes(uri: string): Promise<Blob | undefined> {
  const answer = await fetch(uri);
  return answer.ok ? answer.blob() : undefined;
}

const hasAddress = (picture: unknown): picture is { uri: string } =>
  typeof picture === 'object' &&
  picture !== null &&
  typeof (picture as { uri?: unknown }).uri === 'string';

function readAsDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Reads each picture into memory and points it there, so that it draws without the
 * network; a picture that cannot be read now keeps its address and loads when drawn.
 */
export async function holdPictures(
  pictures: readonly unknown[],
  fetchPicture: FetchPicture = fetchBytes,
): Promise<void> {
  await Promise.all(
    pictures.filter(hasAddress).map(async (picture) => {
      try {
        const bytes = await fetchPicture(picture.uri);
        if (bytes) picture.uri = await readAsDataAddress(bytes);
      } catch {
        // Offline already: nothing to hold, and the view loads it as before.
      }
    }),
  );
}

export const holdFailurePictures = () => holdPictures(FAILURE_PICTURES);
